import { buildEnvironment } from './tenant';

/**
 * The demo tenant as `npm run bench` serves it: the same settings on https://localhost:8100, where
 * the stub speaks HTTP/2 over TLS with a throw-away certificate, as production hosts serve.
 */
export const environment = buildEnvironment({
  production: true,
  backendOrigin: 'https://localhost:8100',
  deeplinkOrigin: 'https://localhost:8100',
  oidcIssuer: 'http://localhost:8101',
  service: 'member-app-demo',
  targetAssetFolderKey: 'demo',
  brandingName: 'Sportcentrum De Meent',
  staticAssetBaseUrl: 'https://localhost:8100/static/',
  googleCloudCredentials: { key: '', projectId: '' },
  shaPassPhrase: '',
  pspId: 'demo-psp',
});
