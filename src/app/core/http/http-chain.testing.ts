import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { NotificationService } from '../notification/notification.service';
import { authInterceptorProviders, coreInterceptorProviders } from './interceptors';

/** The app's whole HTTP chain over the testing backend; the toasts it shows go to `emit` (a stand-in or spy). */
export function httpChainProviders(
  emit: unknown = () => undefined,
): (Provider | EnvironmentProviders)[] {
  return [
    authInterceptorProviders,
    coreInterceptorProviders,
    provideHttpClient(withInterceptorsFromDi()),
    provideHttpClientTesting(),
    { provide: NotificationService, useValue: { emit } },
  ];
}
