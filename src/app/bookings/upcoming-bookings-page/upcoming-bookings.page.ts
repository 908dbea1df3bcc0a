import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { selectLanguage } from '@core/settings';
import { type BookingListEntry, entryDestination } from '../booking-list/booking-entries';
import { WINDOW_FILTERS } from '../booking-list/booking-window';
import { BookingWindowList } from '../booking-list/booking-window-list';
import { BookingDayListComponent } from '../components/booking-day-list/booking-day-list.component';

/**
 * The member's upcoming bookings and claimable tickets, one window at a time. Every entry into
 * the screen starts again at the first four weeks.
 */
@Component({
  selector: 'app-upcoming-bookings',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    BookingDayListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './upcoming-bookings.page.html',
  styleUrl: '../components/booking-day-list/window-controls.scss',
})
export class UpcomingBookingsPage {
  private readonly router = inject(Router);
  readonly language = inject(Store).selectSignal(selectLanguage);
  readonly list = new BookingWindowList();
  readonly filters = WINDOW_FILTERS;

  constructor() {
    addIcons({ chevronBackOutline, chevronForwardOutline });
  }

  ionViewWillEnter(): void {
    this.list.setFilter('4');
  }

  open(entry: BookingListEntry): void {
    void this.router.navigateByUrl(entryDestination(entry));
  }
}
