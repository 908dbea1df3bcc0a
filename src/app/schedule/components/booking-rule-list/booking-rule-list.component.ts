import { AsyncPipe, LowerCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { GetTranslationPipe } from '@core/translations';
import { FormatDateISOstringPipe, MinutesToReadablePipe, StripHtmlTagsPipe } from '@core/utils';
import type { BookingRuleRow } from '../../product/booking-rule-rows';

/**
 * A product's booking rules as a list of terms, on the product page. Booking details writes the
 * same list itself: exported through this subsystem's entry point, the component would load at start.
 * Subscription names are backend texts: shown as text, their markup stripped.
 */
@Component({
  selector: 'booking-rule-list',
  templateUrl: './booking-rule-list.component.html',
  styleUrl: './booking-rule-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    LowerCasePipe,
    TranslatePipe,
    GetTranslationPipe,
    FormatDateISOstringPipe,
    MinutesToReadablePipe,
    StripHtmlTagsPipe,
  ],
})
export class BookingRuleListComponent {
  readonly rules = input<readonly BookingRuleRow[]>([]);
}
