/*
 * Shows one participation as a list row and reports a click on its button. The parent passes the
 * participation in, three computed values derive photo, initials and name from it through the
 * helpers in `attendance.ts`, and the template picks the photo or else the initials. The row
 * doesn't change the attendance itself: it emits the participation and leaves the rest to the
 * parent.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import type { Participation } from '@schedule';
import { participantInitials, participantName, participantPhoto } from './attendance';

/** One participant: photo or initials, the name and a button. */
@Component({
  selector: 'attendance-row',
  imports: [TranslatePipe, IonItem, IonAvatar, IonLabel, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item
      lines="full"
      data-test="attendance-row"
      [attr.data-participation]="participation().id"
    >
      <ion-avatar slot="start" aria-hidden="true">
        @if (photo(); as src) {
          <img alt="" [src]="src" />
        } @else {
          <div class="initials" data-test="attendance-initials">{{ initials() }}</div>
        }
      </ion-avatar>
      <ion-label data-test="attendance-name">{{ name() }}</ion-label>
      <ion-button
        slot="end"
        size="small"
        data-test="attendance-button"
        (click)="onAttendanceClicked.emit(participation())"
        >{{ buttonText() | translate }}</ion-button
      >
    </ion-item>
  `,
  styles: `
    .initials {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
      border-radius: 50%;
      background: var(--ion-color-medium);
      color: var(--ion-color-medium-contrast);
      font-weight: 600;
    }
  `,
})
export class AttendanceRowComponent {
  /**
   * The values below recompute when a new object is set here; changing the same object in place
   * would not refresh the row.
   */
  readonly participation = input.required<Participation>();
  /**
   * A translation key, not display text: the template sends it through the `translate` pipe.
   */
  readonly buttonText = input('bookingModule.attending');
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onAttendanceClicked = output<Participation>();

  /**
   * Null for a missing or non-Base64 photo, which makes the template fall back to the initials.
   */
  readonly photo = computed(() => participantPhoto(this.participation()));
  /**
   * "Ann Lee" gives "AL", and a member with only a first name gives "A".
   */
  readonly initials = computed(() => participantInitials(this.participation()));
  readonly name = computed(() => participantName(this.participation()));
}
