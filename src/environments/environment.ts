import { buildEnvironment } from './tenant';

/**
 * Demo tenant: "Sportcentrum De Meent", served with the stub backend by `npm start`.
 * A real tenant build replaces this file (see angular.json) and supplies its own
 * secrets; the committed demo keeps them empty.
 */
export const environment = buildEnvironment({
  production: true,
  backendOrigin: 'http://localhost:8100',
  deeplinkOrigin: 'http://localhost:8100',
  oidcIssuer: 'http://localhost:8101',
  service: 'member-app-demo',
  targetAssetFolderKey: 'demo',
  brandingName: 'Sportcentrum De Meent',
  staticAssetBaseUrl: 'http://localhost:8100/static/',
  googleCloudCredentials: { key: '', projectId: '' },
  shaPassPhrase: '',
  pspId: 'demo-psp',
});
