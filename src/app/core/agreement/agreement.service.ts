import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { EMPTY, filter, Observable } from 'rxjs';
import { selectConfigValueByKey } from '@core/configuration/configuration-option.selectors';
import { mayOpenOutsideUrl } from '../iab/outside-link';
import { agreementFeature } from './agreement.feature';
import { AgreementType } from './agreement.model';
import { logger } from '../app/logger';

/** Configuration option of each terms page, after the language code ("en_privacy_terms_url"). */
const TERMS_URL_OPTION: Partial<Record<AgreementType, string>> = {
  [AgreementType.GENERAL_TERMS_AND_CONDITIONS]: '_general_terms_url',
  [AgreementType.PRIVACY_TERMS]: '_privacy_terms_url',
  [AgreementType.BIOMETRIC_TERMS]: '_biometric_terms_url',
};

@Injectable({ providedIn: 'root' })
export class AgreementService extends agreementFeature.Service {
  private readonly store = inject(Store);

  /**
   * The terms page of a type in a language: silent while its option is absent or holds an address
   * the app does not open (not https); nothing for consents without one.
   */
  getUrlByType(type: AgreementType, language: string): Observable<string> {
    const suffix = TERMS_URL_OPTION[type];
    if (!suffix || !language) return EMPTY;
    return selectConfigValueByKey(this.store, language + suffix).pipe(
      filter((url) => {
        if (mayOpenOutsideUrl(url)) return true;
        logger.error(
          'Terms page address of ' +
            language +
            suffix +
            ' refused: not a web address the app opens',
        );
        return false;
      }),
    );
  }
}
