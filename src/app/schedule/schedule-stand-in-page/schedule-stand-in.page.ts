/*
 * Draws a frame with the translated title, a slider with its location choice switched on, and the
 * selected tags below. The component keeps no state and passes nothing else to its children. Its
 * one action is a request to the store for the locations on entry.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { SelectedTagListComponent } from '../components/selected-tag-list/selected-tag-list.component';
import { TagFilterSliderComponent } from '../components/tag-filter-slider/tag-filter-slider.component';
import { LocationActions } from '../location/location.feature';

/** The schedule tab until its slot list exists: the title, the filter buttons and the chosen tags. */
@Component({
  selector: 'app-schedule-stand-in',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    TagFilterSliderComponent,
    SelectedTagListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'bookingModule.schedule' | translate }}</ion-title>
      </ion-toolbar>
      <ion-toolbar>
        <tag-filter-slider [showLocations]="true"></tag-filter-slider>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <selected-tag-list></selected-tag-list>
    </ion-content>
  `,
})
export class ScheduleStandInPage {
  private readonly store = inject(Store);

  /**
   * Ionic calls this on each entry, also when a cached page is shown again, which `ngOnInit` would
   * miss.
   */
  ionViewWillEnter(): void {
    // Nothing waits for the result, so the page renders whether or not the fetch succeeds.
    this.store.dispatch(LocationActions.fetchMany({}));
  }
}
