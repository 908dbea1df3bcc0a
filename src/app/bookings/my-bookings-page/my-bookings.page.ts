import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs/operators';
import { selectLanguage } from '@core/settings';
import { ParticipationActions } from '@schedule';
import { type BookingListEntry, entryDestination } from '../booking-list/booking-entries';
import { BookingWindowList } from '../booking-list/booking-window-list';
import { BookingDayListComponent } from '../components/booking-day-list/booking-day-list.component';
import { BookingWindowSelectComponent } from '../components/booking-window-select/booking-window-select.component';

const TAB = '/home/myhome';

/** Whether a navigation from `from` to `to` selects the myhome tab (it comes from another tab). */
export function entersMyhomeTab(from: string, to: string): boolean {
  const inTab = (url: string) =>
    url === TAB || url.startsWith(`${TAB}/`) || url.startsWith(`${TAB}?`);
  return inTab(to) && !inTab(from);
}

/**
 * The supervisor's own bookings inside the bookings frame, one window at a time, by day. It starts
 * at the first four weeks when created and each time the myhome tab is selected again; coming back
 * inside the tab keeps the window.
 */
@Component({
  selector: 'my-bookings',
  imports: [
    TranslatePipe,
    IonToolbar,
    IonButtons,
    IonButton,
    IonSpinner,
    BookingDayListComponent,
    BookingWindowSelectComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-bookings.page.html',
  styleUrl: '../components/booking-day-list/window-controls.scss',
})
export class MyBookingsPage {
  private readonly router = inject(Router);
  private readonly store = inject(Store);
  readonly language = this.store.selectSignal(selectLanguage);
  readonly list = new BookingWindowList();

  constructor() {
    this.store.dispatch(ParticipationActions.setLoading({ isLoading: true }));
    // Created by whatever navigation (a tab switch, or one inside the tab), the screen loads its
    // first window itself, so its spinner ends with its own fetch.
    this.list.setFilter('4');
    const creating = this.router.currentNavigation()?.id;
    let previousUrl = this.router.url;
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        const from = previousUrl;
        previousUrl = event.urlAfterRedirects;
        if (event.id !== creating && entersMyhomeTab(from, event.urlAfterRedirects))
          this.list.setFilter('4');
      });
  }

  open(entry: BookingListEntry): void {
    void this.router.navigateByUrl(entryDestination(entry));
  }
}
