import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { map, Observable, throwError } from 'rxjs';
import { bundlePath, isBundleCode } from './bundle-language';

/**
 * The bundles ./assets/i18n/<code>.json, read through the app's HTTP client. The page's first-screens
 * script preloads the start language's bundle at this same address (a preload is only taken over by
 * a request for the same URL with the same mode and credentials: a plain same-origin GET).
 */
@Injectable()
export class TranslationHttpLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(language: string): Observable<TranslationObject> {
    // The code becomes part of a path: only a bare language code may get there.
    if (!isBundleCode(language))
      return throwError(() => new Error(`No bundle for language "${language}"`));
    return this.http
      .get<unknown>(bundlePath(language))
      .pipe(
        map((bundle) =>
          bundle && typeof bundle === 'object' && !Array.isArray(bundle)
            ? (bundle as TranslationObject)
            : {},
        ),
      );
  }
}
