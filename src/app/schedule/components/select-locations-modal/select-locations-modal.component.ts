/*
 * Backs a sheet that lists the stored locations as checkbox rows and writes each tick straight to
 * the store. Two store signals feed it: the locations become rows, and the selected ids become a
 * set. A toggle works out the next id list and dispatches it; the ticks then follow from the
 * store's new selection, since the component holds no copy of its own. Closing therefore has
 * nothing to save or to hand back.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { logger } from '@core/app';
import {
  LocationSelectionActions,
  locationSelectionSelectors,
  toggleLocationId,
} from '../../location/location-selection';
import { locationSelectors } from '../../location/location.feature';
import { FilterCheckboxListComponent } from '../filter-checkbox-list/filter-checkbox-list.component';

/** Names the sheet for assistive technology. */
export const LOCATION_SHEET_TITLE_ID = 'select-locations-modal-title';

/** The locations as a sheet; every tick is stored at once in the location selection. */
@Component({
  selector: 'select-locations-modal',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    FilterCheckboxListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-locations-modal.component.html',
  styleUrl: '../filter-sheet.scss',
})
export class SelectLocationsModalComponent {
  /**
   * A template reads instance members, not module constants, hence this field.
   */
  readonly titleId = LOCATION_SHEET_TITLE_ID;
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);

  private readonly locations = this.store.selectSignal(locationSelectors.selectAll);
  readonly rows = computed(() =>
    this.locations().map((location) => ({ id: location.id, label: location.description })),
  );
  private readonly selection = this.store.selectSignal(
    locationSelectionSelectors.selectSelectedLocationIds,
  );
  /**
   * A new set is built when the stored ids change, so anything comparing by reference notices the
   * change.
   */
  readonly selected = computed(() => new Set(this.selection()));

  constructor() {
    addIcons({ closeOutline });
  }

  onToggle(locationId: number): void {
    logger.debug('Location toggled', locationId);
    // The payload is the whole list after the toggle, worked out from the selection as it stands
    // at the tap.
    this.store.dispatch(
      LocationSelectionActions.setSelectedLocations({
        locationIds: toggleLocationId(this.selection(), locationId),
      }),
    );
  }

  close(): void {
    // Dismisses without a result, and nothing waits for the promise.
    void this.modals.dismiss();
  }
}
