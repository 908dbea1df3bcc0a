import { buildEnvironment } from './tenant';

/** The demo tenant for `npm run dev` (store inspector on, no error reports). */
export const environment = buildEnvironment({
  production: false,
  backendOrigin: 'http://localhost:8100',
  deeplinkOrigin: 'http://localhost:8100',
  oidcIssuer: 'http://localhost:8101',
  service: 'member-app-dev',
  targetAssetFolderKey: 'demo',
  brandingName: 'Sportcentrum De Meent',
  staticAssetBaseUrl: 'http://localhost:8100/static/',
  shaPassPhrase: '',
  pspId: 'demo-psp',
});
