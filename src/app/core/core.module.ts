import { inject, NgModule, provideEnvironmentInitializer } from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { StoreModule } from '@ngrx/store';
import { EffectsModule } from '@ngrx/effects';
import { routerReducer, StoreRouterConnectingModule } from '@ngrx/router-store';
import { provideStoreDevtools } from '@ngrx/store-devtools';
import { environment } from '@env/environment';
import { localStorageSyncReducer } from './store/persistence/local-storage-sync.reducer';
import { AuthModule } from './auth/auth.module';
import { AuthEffects } from './auth/auth.effects';
import { redactSecrets, redactStateSecrets } from './auth/redact-secrets';
import { coreInterceptorProviders } from './http/interceptors';
import { NotificationService } from './notification/notification.service';
import { provideTranslateService } from '@ngx-translate/core';
import { TranslationHttpLoader } from './i18n/translation-http-loader';
import { TranslatorService } from './i18n/translator.service';

@NgModule({
  imports: [
    StoreModule.forRoot(
      { router: routerReducer },
      {
        metaReducers: [localStorageSyncReducer],
        // Restored dates are Date objects, and router state holds class instances.
        runtimeChecks: { strictStateSerializability: false, strictActionSerializability: false },
      },
    ),
    StoreRouterConnectingModule.forRoot(),
    EffectsModule.forRoot([AuthEffects]),
    AuthModule,
  ],
  providers: [
    provideHttpClient(withInterceptorsFromDi()),
    NotificationService,
    // No language of its own: TranslatorService sets the fallback and follows the "language" setting.
    provideTranslateService({ loader: TranslationHttpLoader }),
    TranslatorService,
    provideEnvironmentInitializer(() => void inject(TranslatorService)),
    // After AuthModule's two: cancel, token again, errors, device data.
    ...coreInterceptorProviders,
    // The store inspector only outside production: action payloads may hold a password. The
    // ngDevMode test lets an optimised build drop the inspector's code as well.
    ...((typeof ngDevMode === 'undefined' || ngDevMode) && !environment.production
      ? [
          provideStoreDevtools({
            maxAge: 50,
            actionSanitizer: redactSecrets,
            stateSanitizer: redactStateSecrets,
          }),
        ]
      : []),
  ],
})
export class CoreModule {}
