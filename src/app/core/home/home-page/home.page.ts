import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alarmOutline,
  basketOutline,
  calendarOutline,
  cardOutline,
  cartOutline,
  personCircleOutline,
  qrCodeOutline,
} from 'ionicons/icons';
import { environment } from '@env/environment';
import { cartItemSelectors, saleCheckoutPath, saleSelectors } from '@sales';
import { Routes } from '../../configuration/constants';
import { RoleType } from '../../role/role-type';
import { userRoleSelectors } from '../../user-role/user-role.selectors';
import { floatingButton, SUPERVISOR_UPCOMING_PATH, visibleTabs } from '../home-tabs';
import { NFC_ROLE_TYPES } from '../nfc.guard';

/** The signed-in frame: the tab bar and the cart and pending-sale buttons above it. */
@Component({
  selector: 'app-home',
  imports: [
    TranslatePipe,
    IonTabs,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    IonFab,
    IonFabButton,
    IonSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly store = inject(Store);
  private readonly router = inject(Router);
  private readonly isIos = inject(Platform).is('ios');
  private readonly tabBar = viewChild(IonTabBar);

  private readonly isSupervisor = this.store.selectSignal(
    userRoleSelectors.selectUserHasRoles([RoleType.SUPERVISOR]),
  );
  private readonly isAdminOrSupervisor = this.store.selectSignal(
    userRoleSelectors.selectUserHasRoles(NFC_ROLE_TYPES),
  );
  private readonly cartCount = this.store.selectSignal(cartItemSelectors.selectCount);
  private readonly pendingSale = this.store.selectSignal(saleSelectors.selectPendingSaleToHandle);
  readonly rolesLoading = this.store.selectSignal(userRoleSelectors.selectIsLoading);

  readonly tabs = computed(() =>
    visibleTabs(environment.moduleConfigs, {
      isSupervisor: this.isSupervisor(),
      isAdminOrSupervisor: this.isAdminOrSupervisor(),
      isIos: this.isIos,
    }),
  );
  readonly button = computed(() =>
    floatingButton(
      !!environment.moduleConfigs.paymentModule?.isActive,
      this.cartCount(),
      !!this.pendingSale(),
    ),
  );
  readonly cartCountLabel = computed(() =>
    this.cartCount() > 99 ? '99+' : String(this.cartCount()),
  );

  constructor() {
    addIcons({
      alarmOutline,
      basketOutline,
      calendarOutline,
      cardOutline,
      cartOutline,
      personCircleOutline,
      qrCodeOutline,
    });
  }

  /** The supervisor's upcoming tab opens below "myhome": the tab bar marks the tab by its first path part. */
  onTabsDidChange(tab: string): void {
    const bar = this.tabBar();
    if (bar && tab === 'myhome' && this.tabs().some((t) => t.path === SUPERVISOR_UPCOMING_PATH)) {
      bar.selectedTab = SUPERVISOR_UPCOMING_PATH;
    }
  }

  onCartClick(): void {
    void this.router.navigateByUrl(Routes.Cart);
  }

  onPendingSaleClick(): void {
    const sale = this.pendingSale();
    if (sale) void this.router.navigateByUrl(saleCheckoutPath(sale.id));
  }
}
