import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { StoreModule } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { REQUESTS_FEATURE_KEY, requestsReducer } from '@core/store/request';
import { RoundMinutesPipe } from '@core/utils/pipes/round-minutes.pipe';
import { AppCurrencyPipe } from '@core/utils/pipes/currency.pipe';

// Our `currency` comes after CommonModule's pipe of the same name, so it is the one templates get.
const SHARED = [CommonModule, TranslatePipe, RoundMinutesPipe, AppCurrencyPipe];

/**
 * Imported by every store registration and screen group: common directives, the translation pipe,
 * `roundMinutes` and `currency`, and the "requests" slice. Forms and Ionic controls are imported by
 * each standalone component that uses them, so start-up loads no forms code for the store
 * registrations. `RoundMinutesPipe` is injectable from the root.
 */
@NgModule({
  imports: [...SHARED, StoreModule.forFeature(REQUESTS_FEATURE_KEY, requestsReducer)],
  exports: SHARED,
  providers: [
    // The device-calendar wrapper joins here once it exists.
  ],
})
export class SharedModule {}
