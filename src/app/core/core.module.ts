import { NgModule } from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { StoreModule } from '@ngrx/store';
import { EffectsModule } from '@ngrx/effects';
import { routerReducer, StoreRouterConnectingModule } from '@ngrx/router-store';
import { provideStoreDevtools } from '@ngrx/store-devtools';
import { environment } from '@env/environment';
import { localStorageSyncReducer } from './store/persistence/local-storage-sync.reducer';
import { AuthModule } from './auth/auth.module';
import { coreInterceptorProviders } from './http/interceptors';
import { NotificationService } from './notification/notification.service';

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
    EffectsModule.forRoot([]),
    AuthModule,
  ],
  providers: [
    provideHttpClient(withInterceptorsFromDi()),
    NotificationService,
    // After AuthModule's two: cancel, token again, errors, device data.
    ...coreInterceptorProviders,
    // The store inspector only outside production: action payloads may hold a password.
    ...(environment.production ? [] : [provideStoreDevtools({ maxAge: 50 })]),
  ],
})
export class CoreModule {}
