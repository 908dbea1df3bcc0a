export { ApplicationTheme } from './application-theme';

/** Names of the configuration options that code refers to. */
export const ConfigOptionKey = {
  PRIMARY_BRANDING: 'primary_branding_color',
  SECONDARY_BRANDING: 'secondary_branding_color',
  HEADER_BUTTON_ACTIVE_BG: 'header_button_active_bgcolor',
  HEADER_BUTTON_ACTIVE: 'header_button_active_color',
  HEADER_BUTTON_BG: 'header_button_bgcolor',
  HEADER_BUTTON: 'header_button_color',
  INVITE_TYPE_NAMES: 'invite_type_names',
  NOTIFICATIONS_AGREEMENTS_DISPLAY: 'notifications_agreements_display',
  NOTIFICATIONS_AGREEMENTS_DISPLAY_OFFERS: 'notifications_agreements_display_offers',
  NOTIFICATIONS_AGREEMENTS_DISPLAY_NEWSLETTERS: 'notifications_agreements_display_newsletters',
  PRE_PAYMENT_FACTOR: 'pre_payment_factor',
} as const;

export type ConfigOptionKeyName = (typeof ConfigOptionKey)[keyof typeof ConfigOptionKey];

/**
 * Fixed navigation paths. `ShopSubscriptions` takes a subscription id after "/".
 * Not Angular's `Routes` type: import it under another name where both are needed.
 */
export const Routes = {
  Home: '/home/myhome',
  Cart: '/cart',
  ShopSubscriptions: '/home/shop/subscriptions',
  Schedule: 'home/schedule',
  MyRaffles: '/home/profile/raffles',
  Onboarding: '/welcome',
  Landing: '/landing',
} as const;

export const AppConstants = {
  /** A member price of exactly this amount hides the item from that member. */
  HIDE_ITEM_PRICE: 9999,
} as const;

/** The sign with which a duration is applied to a date. */
export enum DurationDirection {
  ADD = 1,
  SUBTRACT = -1,
}
