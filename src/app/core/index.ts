// What src/main.ts starts. The rest of the app reaches core through its areas (`@core/auth`,
// `@core/rest`, ...), never through this file: it holds the root module, which imports every subsystem.
export { AppModule } from './app/app.module';
export { preloadFirstScreenGroups } from './app/first-screen';
export { preparePersistedStorage } from './store/persistence/persisted-storage';
export { isReturnPopup, showReturnPopupNotice } from './iab/return-popup';
