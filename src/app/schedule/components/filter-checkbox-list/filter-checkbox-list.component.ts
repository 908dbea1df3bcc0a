/*
 * Draws a checkbox per row and reports a tap by the row's id, keeping no selection of its own. The
 * parent supplies the rows and the ticked ids, and has to update that set after a toggle.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

export interface FilterCheckboxRow {
  /**
   * Also the tracking key of the loop, so it must be unique within one list.
   */
  id: number;
  label: string;
  /** Shown apart: a tag outside the family of the ticked first-level tags. */
  secondary?: boolean;
}

/** One checkbox per tag or location, labelled as text. */
@Component({
  selector: 'filter-checkbox-list',
  imports: [IonList, IonItem, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list class="filter-checkbox-list" lines="full">
      @for (row of rows(); track row.id) {
        <ion-item class="filter-checkbox-list__row">
          <ion-checkbox
            justify="space-between"
            [class.secondary-selection]="row.secondary"
            [checked]="checked().has(row.id)"
            (ionChange)="rowToggle.emit(row.id)"
            >{{ row.label }}</ion-checkbox
          >
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .filter-checkbox-list {
      padding-top: 0;
    }

    .filter-checkbox-list__row ion-checkbox {
      width: 100%;
      min-height: 44px;
    }

    .secondary-selection {
      color: var(--ion-color-medium-shade);
    }
  `,
})
export class FilterCheckboxListComponent {
  readonly rows = input.required<readonly FilterCheckboxRow[]>();
  /**
   * Pass a new set after a change: adding to the same set leaves the signal's reference equal, so
   * the ticks would not refresh.
   */
  readonly checked = input.required<ReadonlySet<number>>();
  /**
   * Carries the id without the new state; the parent works out whether it was ticked or unticked.
   */
  readonly rowToggle = output<number>();
}
