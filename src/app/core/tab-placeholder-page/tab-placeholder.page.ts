/*
 * Shows a title bar and, when asked to, a sign-out button, with both settings taken from the data
 * of the route that created the page. tabPlaceholderRoutes puts title and signOut into that data,
 * the fields read them once at construction, and the template renders them. A click goes through
 * onSignOut to the store as a logout action; the page does no navigation itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logOutOutline } from 'ionicons/icons';
import { AuthActions } from '../auth/auth.actions';

/** A tab whose screens are not there yet: its title, and on the profile tab the sign-out. */
@Component({
  selector: 'app-tab-placeholder',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (signOut) {
        <ion-button
          class="sign-out"
          expand="block"
          fill="outline"
          color="danger"
          (click)="onSignOut()"
        >
          <ion-icon slot="start" name="log-out-outline" aria-hidden="true"></ion-icon>
          {{ 'general.logout' | translate }}
        </ion-button>
      }
    </ion-content>
  `,
  styles: `
    .sign-out {
      --border-radius: 12px;
      min-height: 48px;
      margin-top: 8px;
      font-weight: 600;
      text-transform: none;
    }
  `,
})
export class TabPlaceholderPage {
  private readonly store = inject(Store);
  /**
   * Must stand above title and signOut: field initializers run in order and both read it.
   */
  private readonly data = inject(ActivatedRoute).snapshot.data;
  readonly title = String(this.data['title'] ?? '');
  /**
   * Only the boolean true shows the button; a missing value or the text "true" leaves it hidden.
   */
  readonly signOut = this.data['signOut'] === true;

  constructor() {
    // Registered under the kebab-case name "log-out-outline", which the template's ion-icon looks
    // up.
    addIcons({ logOutOutline });
  }

  onSignOut(): void {
    this.store.dispatch(AuthActions.logout());
  }
}
