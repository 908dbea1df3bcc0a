import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { exposeToBrowserSuite } from './browser-suite-hooks';

/** In the browser suite's build: requests through the app's HTTP client, to see which headers leave. */
export function provideBrowserSuiteHttp(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const http = inject(HttpClient);
    exposeToBrowserSuite({
      request: (url) =>
        firstValueFrom(http.get(url, { observe: 'response', responseType: 'text' })).then(
          (response) => response.status,
          (error: HttpErrorResponse) => error.status ?? 0,
        ),
    });
  });
}
