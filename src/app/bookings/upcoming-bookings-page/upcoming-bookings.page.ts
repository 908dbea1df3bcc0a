/*
 * Shows the bookings list and opens the entry a member picks. The list state lives in a
 * BookingWindowList owned by the page; entering the screen resets its filter, and open turns an
 * entry into a URL for the router.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { selectLanguage } from '@core/settings';
import { type BookingListEntry, entryDestination } from '../booking-list/booking-entries';
import { BookingWindowList } from '../booking-list/booking-window-list';
import { BookingDayListComponent } from '../components/booking-day-list/booking-day-list.component';
import { BookingWindowSelectComponent } from '../components/booking-window-select/booking-window-select.component';

/**
 * The member's upcoming bookings and claimable tickets, one window at a time. Every entry into
 * the screen starts again at the first four weeks.
 */
@Component({
  selector: 'app-upcoming-bookings',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonSpinner,
    BookingDayListComponent,
    BookingWindowSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './upcoming-bookings.page.html',
  styleUrl: '../components/booking-day-list/window-controls.scss',
})
export class UpcomingBookingsPage {
  private readonly router = inject(Router);
  readonly language = inject(Store).selectSignal(selectLanguage);
  /**
   * Created in a field initialiser, so it runs in the injection context and lasts as long as this
   * page instance.
   */
  readonly list = new BookingWindowList();

  constructor() {
    // ion-icon finds these two by name only after they are registered.
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  /**
   * Ionic can keep a page alive while another covers it, so the constructor may not run again on
   * return; this hook does.
   */
  ionViewWillEnter(): void {
    this.list.setFilter('4');
  }

  open(entry: BookingListEntry): void {
    void this.router.navigateByUrl(entryDestination(entry));
  }
}
