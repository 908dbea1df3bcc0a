/*
 * Root component: it hosts the router outlet and does the one-time start-up work. Three things are
 * set going from the constructor: native set-up once the platform is ready, the stored theme, and
 * the listeners that pass incoming links to the deep link handler. The listeners are registered
 * without waiting for the platform, so a link is not held up by the native set-up.
 */
import { Component, inject, NgZone } from '@angular/core';
import { Store } from '@ngrx/store';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';
import { take } from 'rxjs';
import { AppInfoService } from './app-info.service';
import { DynamicLinksPort } from '../platform/dynamic-links';
import { ApplicationTheme } from '../configuration/application-theme';
import { selectApplicationTheme } from '../settings/persistent-settings';
import { DeepLinkHandler } from './deep-link-handler';
import { logger } from './logger';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  private readonly store = inject(Store);
  private readonly zone = inject(NgZone);
  private readonly appInfo = inject(AppInfoService);
  private readonly dynamicLinks = inject(DynamicLinksPort);
  private readonly deepLinks = inject(DeepLinkHandler);

  constructor() {
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      // The status bar, splash screen and app information are native matters, so in a browser the
      // work ends here and the app information stays undefined.
      if (!Capacitor.isNativePlatform()) {
        logger.debug('Cannot set app infor as app is not running on native device');
        return;
      }
      // Each failure is swallowed separately. Otherwise a rejected status bar call would skip the
      // rest, leaving the splash screen up and the app information unset.
      await StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
      await SplashScreen.hide().catch(() => undefined);
      this.appInfo.setAppInfo(await App.getInfo());
    });

    // The theme is read once at start; with take(1), later changes of the setting do not pass
    // through here.
    this.store
      .select(selectApplicationTheme)
      .pipe(take(1))
      .subscribe((theme) => {
        if (theme !== ApplicationTheme.DARK) return;
        // Both classes go on together, and no-transition comes off again after 10 ms, when the
        // dark styles are already in place.
        document.body.classList.add('no-transition', 'dark');
        setTimeout(() => document.body.classList.remove('no-transition'), 10);
      });

    this.dynamicLinks.addListener('deepLinkOpen', (event) => {
      // Links carry reset tokens and sign-in codes: log the arrival, never the address.
      logger.debug('Dynamic link received');
      if (event.url) this.deepLinks.open(event.url);
    });
    if (Capacitor.isNativePlatform()) {
      void App.addListener('appUrlOpen', (event) => {
        // Plugin callbacks can arrive outside Angular's zone. Running the handler inside it lets
        // change detection follow the navigation that a link causes.
        this.zone.run(() => {
          logger.debug('Deeplink listener received deeplink and will handle it');
          this.deepLinks.open(event.url);
        });
      });
    }
  }
}
