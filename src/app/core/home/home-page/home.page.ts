import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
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
import { translationsReady } from '../../i18n/translations-ready';
import { RoleType } from '../../role/role-type';
import { userRoleSelectors } from '../../user-role/user-role.selectors';
import { floatingButton, SUPERVISOR_UPCOMING_PATH, visibleTabs } from '../home-tabs';
import { NFC_ROLE_TYPES } from '../nfc.guard';

/**
 * The signed-in frame: the tab bar and the cart and pending-sale buttons above it. The tab bar and
 * the buttons come with their texts, once the bundle is there; the tabs that depend on the member's
 * roles join when the roles arrive. Nothing shown is hidden again while they load.
 */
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
  /** False while the bundle is still on its way: the tab bar waits rather than show raw keys. */
  readonly labelsReady = translationsReady(inject(TranslateService));
  /** The tab the outlet shows, as ionTabsDidChange reports it. */
  private readonly outletTab = signal<string | null>(null);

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

  /** The tab bar's selected tab: the supervisor's upcoming tab opens below "myhome". */
  private readonly selectedTab = computed(() => {
    const tab = this.outletTab();
    return tab === 'myhome' && this.tabs().some((t) => t.path === SUPERVISOR_UPCOMING_PATH)
      ? SUPERVISOR_UPCOMING_PATH
      : tab;
  });

  constructor() {
    // A tab bar rendered after the first tab opened, or a tab button that came with the roles,
    // learns the selected tab here; the tab bar marks its buttons when the value changes.
    afterRenderEffect(() => {
      const bar = this.tabBar();
      const tab = this.selectedTab();
      if (bar && tab && bar.selectedTab !== tab) bar.selectedTab = tab;
    });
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

  /** The tabs mark the tab by its first path part: the supervisor's upcoming tab is marked here. */
  onTabsDidChange(tab: string): void {
    this.outletTab.set(tab);
    const bar = this.tabBar();
    const selected = this.selectedTab();
    if (bar && selected) bar.selectedTab = selected;
  }

  onCartClick(): void {
    void this.router.navigateByUrl(Routes.Cart);
  }

  onPendingSaleClick(): void {
    const sale = this.pendingSale();
    if (sale) void this.router.navigateByUrl(saleCheckoutPath(sale.id));
  }
}
