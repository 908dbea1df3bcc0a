import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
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
    IonList,
    IonItem,
    IonCheckbox,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-locations-modal.component.html',
  styleUrl: '../filter-sheet.scss',
})
export class SelectLocationsModalComponent {
  private readonly store = inject(Store);
  private readonly modals = inject(ModalController);

  readonly locations = this.store.selectSignal(locationSelectors.selectAll);
  private readonly selection = this.store.selectSignal(
    locationSelectionSelectors.selectSelectedLocationIds,
  );
  readonly selected = computed(() => new Set(this.selection()));

  constructor() {
    addIcons({ closeOutline });
  }

  onToggle(locationId: number): void {
    logger.debug('Location toggled', locationId);
    this.store.dispatch(
      LocationSelectionActions.setSelectedLocations({
        locationIds: toggleLocationId(this.selection(), locationId),
      }),
    );
  }

  close(): void {
    void this.modals.dismiss();
  }
}
