/*
 * Frames the supervisor's two child screens and keeps the segment in step with the router. The URL
 * is the single source of the open tab: `open` only asks the router to navigate, and `openPath`
 * changes once that navigation has ended.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, map } from 'rxjs/operators';
import { environment } from '@env/environment';
import { RoleType } from '@core/role';
import { userRoleSelectors } from '@core/user-role';

/**
 * Both paths must match the children of the "index" route, since they are navigated to and
 * compared with the current URL as whole strings.
 */
export const MY_BOOKINGS_PATH = '/home/myhome/index/my-bookings';
export const MY_CLASSES_PATH = '/home/myhome/index/my-classes';

/** The supervisor's frame: the title and a segment between their bookings and their classes. */
@Component({
  selector: 'bookings-index',
  imports: [
    RouterOutlet,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bookings-index.page.html',
})
export class BookingsIndexPage {
  /**
   * Must stay above `openPath`, whose initialiser already reads it; fields are initialised in the
   * order written.
   */
  private readonly router = inject(Router);
  readonly isSupervisor = inject(Store).selectSignal(
    userRoleSelectors.selectUserHasRoles([RoleType.SUPERVISOR]),
  );
  readonly showClasses = !!environment.moduleConfigs.teacherModule?.isActive;
  /**
   * Goes to true on the first completed page entry and is not set back.
   */
  readonly entered = signal(false);
  readonly myBookingsPath = MY_BOOKINGS_PATH;
  readonly myClassesPath = MY_CLASSES_PATH;
  /**
   * Uses the URL after redirects, so opening ".../index" yields ".../index/my-bookings". The query
   * is cut off, or "my-classes?x=1" would equal neither path. The initial value covers the time
   * before the next navigation ends.
   */
  readonly openPath = toSignal(
    this.router.events.pipe(
      filter((event): event is NavigationEnd => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects.split('?')[0]),
    ),
    { initialValue: this.router.url.split('?')[0] },
  );

  ionViewDidEnter(): void {
    this.entered.set(true);
  }

  /**
   * Accepts any value and ignores what is not text; the path already open is skipped too, so it
   * starts no second navigation.
   */
  open(path: unknown): void {
    if (typeof path === 'string' && path !== this.openPath()) void this.router.navigateByUrl(path);
  }
}
