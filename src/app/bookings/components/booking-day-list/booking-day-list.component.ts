/*
 * Draws one card per day group, with a booking item for each entry in it. The parent supplies
 * groups that are already formed; this component adds the optional captions and passes the
 * supervisor flag down. A selection in an item travels back up unchanged through openEntry, so the
 * parent decides what it opens.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import {
  type BookingListEntry,
  dayCaption,
  type DayGroup,
  isTicket,
} from '../../booking-list/booking-entries';
import { BookingItemComponent } from '../booking-item/booking-item.component';

/** The entries of a window, one card per day, each entry a booking item. */
@Component({
  selector: 'booking-day-list',
  imports: [IonCard, IonCardHeader, IonCardSubtitle, BookingItemComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (group of days(); track group.dayKey) {
      <ion-card class="booking-day" data-test="booking-day" [attr.data-day]="group.dayKey">
        @if (group.caption) {
          <ion-card-header>
            <ion-card-subtitle data-test="booking-day-caption">{{
              group.caption
            }}</ion-card-subtitle>
          </ion-card-header>
        }
        @for (entry of group.entries; track entryKey(entry)) {
          <booking-item
            [booking]="entry"
            [isSupervisorBooking]="supervisor()"
            (onSelect)="openEntry.emit($event)"
          ></booking-item>
        }
      </ion-card>
    }
  `,
  styles: `
    .booking-day {
      margin: 8px 12px 12px;
    }
    booking-item + booking-item {
      border-top: 1px solid var(--ion-border-color, var(--ion-color-step-150));
    }
  `,
})
export class BookingDayListComponent {
  /**
   * The template tracks cards by dayKey, so a day should occur only once in the list.
   */
  readonly groups = input.required<readonly DayGroup[]>();
  /** With a caption per day (my bookings), or without (upcoming bookings). */
  readonly captions = input(false);
  /** The entries are classes the member leads. */
  readonly supervisor = input(false);
  readonly language = input<string | null | undefined>(null);
  readonly openEntry = output<BookingListEntry>();

  /**
   * Copies each group instead of changing the input. With captions off the caption is an empty
   * string, which makes the template leave out the card header.
   */
  readonly days = computed(() =>
    this.groups().map((group) => ({
      ...group,
      caption: this.captions() ? dayCaption(group.dayKey, this.language()) : '',
    })),
  );

  /**
   * Gives the template a stable identity per entry, so items are kept when the list changes. The
   * prefix separates the two kinds: a ticket of sale 12 and product 3 is ticket-12-3, while
   * booking 12 is booking-12. A ticket needs both ids, as one sale can hold several products.
   */
  entryKey(entry: BookingListEntry): string {
    return isTicket(entry) ? `ticket-${entry.saleId}-${entry.productId}` : `booking-${entry.id}`;
  }
}
