import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { registerLocaleData } from '@angular/common';
import localeNl from '@angular/common/locales/nl';
import localeDe from '@angular/common/locales/de';
import { environment } from '@env/environment';
import {
  AppModule,
  isReturnPopup,
  preloadFirstScreenGroups,
  preparePersistedStorage,
  showReturnPopupNotice,
} from './app/core';
import { logger } from '@core/app';

registerLocaleData(localeNl);
registerLocaleData(localeDe);
if (environment.production) enableProdMode();

if (isReturnPopup(window)) {
  // The in-app browser's popup back on this origin: its opener takes over and closes it.
  showReturnPopupNotice(document, navigator.language);
} else {
  // The secure store is read before the store exists, so the stored sign-in is there at once.
  preparePersistedStorage()
    .catch((error) => logger.warn('Unable to read secure storage', error))
    .then(() => preloadFirstScreenGroups())
    .then(() => platformBrowser().bootstrapModule(AppModule))
    .catch((error) => logger.error(error));
}
