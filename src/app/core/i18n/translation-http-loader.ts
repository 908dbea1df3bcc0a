import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { map, Observable, throwError } from 'rxjs';

/** The bundles ./assets/i18n/<code>.json, read through the app's HTTP client. */
@Injectable()
export class TranslationHttpLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(language: string): Observable<TranslationObject> {
    // The code becomes part of a path: only a bare language code may get there.
    if (!/^[a-z]{2}$/.test(language))
      return throwError(() => new Error(`No bundle for language "${language}"`));
    return this.http
      .get<unknown>(`./assets/i18n/${language}.json`)
      .pipe(
        map((bundle) =>
          bundle && typeof bundle === 'object' && !Array.isArray(bundle)
            ? (bundle as TranslationObject)
            : {},
        ),
      );
  }
}
