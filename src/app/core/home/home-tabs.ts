/*
 * Decides which tabs and which floating button the home frame shows, as plain functions of their
 * arguments. The home page calls both inside computed signals, so they run again when the roles,
 * the cart or the pending sale change.
 */
import type { ModuleConfigs } from '@env/environment.model';

export interface HomeTab {
  /** Opened as "/home/" + path. */
  readonly path: string;
  /** Translation key. */
  readonly label: string;
  /**
   * Icon name; the page has to register the icon through addIcons.
   */
  readonly icon: string;
}

export interface TabConditions {
  readonly isSupervisor: boolean;
  readonly isAdminOrSupervisor: boolean;
  readonly isIos: boolean;
}

/**
 * Lies below "myhome", which is all the outlet reports for it, so the page maps that name back to
 * this path when marking the tab.
 */
export const SUPERVISOR_UPCOMING_PATH = 'myhome/index/my-bookings';

/** The tab bar, left to right, for these module switches, roles and platform. */
export function visibleTabs(
  modules: ModuleConfigs,
  { isSupervisor, isAdminOrSupervisor, isIos }: TabConditions,
): HomeTab[] {
  const tabs: HomeTab[] = [];
  if (modules.bookingModule?.isActive)
    tabs.push({ path: 'schedule', label: 'bookingModule.schedule', icon: 'calendar-outline' });
  if (modules.upcomingModule?.isActive) {
    tabs.push({
      path: isSupervisor ? SUPERVISOR_UPCOMING_PATH : 'myhome',
      label: 'bookingModule.upcoming',
      icon: 'alarm-outline',
    });
  }
  if (modules.zorvikModule?.isActive)
    tabs.push({ path: 'scan', label: 'scanModule.scan', icon: 'qr-code-outline' });
  if (modules.nfcModule?.isActive && isAdminOrSupervisor && !isIos) {
    tabs.push({ path: 'nfc', label: 'nfcModule.nfc', icon: 'card-outline' });
  }
  if (modules.shopModule?.isActive)
    tabs.push({ path: 'shop', label: 'general.shop', icon: 'basket-outline' });
  // Added without a condition, so the list is never empty: no modules at all still gives the
  // profile tab.
  tabs.push({ path: 'profile', label: 'general.profile', icon: 'person-circle-outline' });
  return tabs;
}

export type FloatingButton = 'cart' | 'pendingSale' | null;

/** The one floating button above the tab bar: a pending sale comes before the cart. */
export function floatingButton(
  paymentActive: boolean,
  cartCount: number,
  hasPendingSale: boolean,
): FloatingButton {
  if (!paymentActive) return null;
  if (hasPendingSale) return 'pendingSale';
  return cartCount > 0 ? 'cart' : null;
}
