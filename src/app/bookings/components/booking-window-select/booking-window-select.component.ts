/*
 * Binds a popover select to a form control owned by the parent, with one option for each entry of
 * `WINDOW_FILTERS`. The component keeps no choice of its own: a pick is written to that control,
 * and the parent reacts to it there.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { type FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { WINDOW_FILTERS } from '../../booking-list/booking-window';

/** The choice of a booking list's window: 4, 8 or 12 weeks. */
@Component({
  selector: 'booking-window-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, TranslatePipe, IonSelect, IonSelectOption],
  template: `
    <ion-select
      data-test="window-filter"
      interface="popover"
      [formControl]="control()"
      [label]="('general.filter' | translate) + ':'"
      [placeholder]="'general.selectedFilter' | translate"
    >
      @for (weeks of filters; track weeks) {
        <ion-select-option [value]="weeks"
          >{{ weeks }}&nbsp;{{ 'general.weeks' | translate }}</ion-select-option
        >
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
    }

    ion-select {
      color: var(--ion-text-color);
    }

    ion-select::part(label) {
      color: var(--ion-text-color);
      opacity: 1;
    }
  `,
})
export class BookingWindowSelectComponent {
  /**
   * The control's value has to equal one of the filters for an option to show as selected. The
   * input is required, so reading it before the parent has bound it throws.
   */
  readonly control = input.required<FormControl<string>>();
  readonly filters = WINDOW_FILTERS;
}
