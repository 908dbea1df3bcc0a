/*
 * Expands a tenant's short options into the full Environment. buildEnvironment derives the API
 * address, the sign-in redirects and the payment links from the given origins, and adds the
 * language, country and currency values that tenants share. It calls paymentProviders for the
 * provider list and falls back to defaultModuleConfigs when the tenant brings no switches. The
 * work is done once, when an environment file is loaded, and depends on nothing but the options.
 */
import { PayMethodType } from '../app/sales/payment/pay-method-type';
import { Environment, ModuleConfigs, PaymentProviderSettings } from './environment.model';

/** What every tenant build shares; a tenant file overrides what differs. */
export interface TenantOptions {
  production: boolean;
  /**
   * Paths are joined on with their own leading slash, so an origin ending in a slash would give
   * "//api".
   */
  backendOrigin: string;
  /**
   * Starts the payment callbacks and becomes paymentRedirectLink; the sign-in redirects start from
   * backendOrigin instead.
   */
  deeplinkOrigin: string;
  /**
   * Without it the environment has an empty list of sign-in providers.
   */
  oidcIssuer?: string;
  service: string;
  targetAssetFolderKey: string;
  brandingName: string;
  staticAssetBaseUrl: string;
  googleCloudCredentials?: { key: string; projectId: string };
  /** The Ogone signing pass phrase: a tenant build setting, empty in the repository. */
  shaPassPhrase: string;
  pspId: string;
  /** The MultiSafePay API key: a tenant build setting, empty in the repository. */
  multiSafePayApiKey?: string;
  /** Where the providers' pages and order endpoint are; the backend's origin when not given. */
  providerOrigin?: string;
  /**
   * Replaces the defaults as a whole; nothing is merged. Passing just a paymentModule would drop
   * bookingModule and the rest, which then count as off. A tenant that changes one flag spreads
   * defaultModuleConfigs and also the module it changes, as the e2e environment does.
   */
  moduleConfigs?: ModuleConfigs;
}

/**
 * Tenants without their own switches get this very object, not a copy, so overrides must spread it
 * rather than write to it.
 */
export const defaultModuleConfigs: ModuleConfigs = {
  authModule: {
    afterLoginSuccessRedirect: '/home/schedule',
    ignoreDeviceLock: false,
    enableQrLogin: false,
    showEmailLogin: true,
  },
  subscriptionModule: { useTermOfNotice: true, freezeSubscriptionAvailable: false },
  profileModule: {
    showBalance: true,
    showSubscriptionsOverview: true,
    showMyVisits: false,
    showHistory: true,
    showBankAcountDetails: true,
    showMyOrders: true,
    showScanTickets: false,
  },
  bookingModule: { isActive: true, numberOfDaysAhead: 90, bookingsToFetchAtOnce: 10 },
  upcomingModule: { isActive: true, isBookingClickable: true, isBookingCancellable: true },
  paymentModule: {
    isActive: true,
    canUseGiftcards: false,
    activePaymentMethods: [PayMethodType.PAY_METHOD_CREDIT_CARD],
  },
  registrationModule: {
    isActive: false,
    onboarding: false,
    createOrganization: false,
    memberCompleteProfile: { showCategory: false },
  },
  zorvikModule: { isActive: true },
  nfcModule: { isActive: false },
  shopModule: { isActive: true, shopIndex: { subscriptionsBlock: true, coursesBlock: true } },
  teacherModule: { isActive: true },
  userRoleModule: { showUserRoleSwitcher: false },
  visitModule: { isActive: false },
};

export function buildEnvironment(t: TenantOptions): Environment {
  const backendApiUrl = `${t.backendOrigin}/api`;
  const paymentRedirectLink = t.deeplinkOrigin;
  // The conditional spread keeps googleCloudCredentials out of the result when it was not given,
  // instead of adding it as undefined.
  return {
    production: t.production,
    backendApiUrl,
    service: t.service,
    targetAssetFolderKey: t.targetAssetFolderKey,
    ...(t.googleCloudCredentials ? { googleCloudCredentials: t.googleCloudCredentials } : {}),
    defaultLanguage: 'en',
    availableLanguageCodes: ['en', 'nl', 'de'],
    dutchLanguageName: 'dutch',
    availableCountries: ['BE', 'NL', 'DE'],
    defaultSiteId: 0,
    countryCurrency: '€',
    countryCallingCode: '+31',
    staticAssetBaseUrl: t.staticAssetBaseUrl,
    oidcProviderSettings: t.oidcIssuer
      ? [
          {
            name: 'Sportpas',
            config: {
              client_id: 'app.sportcentre.member',
              server_host: t.oidcIssuer,
              redirect_url: `${backendApiUrl}/deeplink/redirect?targetPath=oidc/auth-callback`,
              end_session_redirect_url: `${backendApiUrl}/deeplink/redirect?targetPath=oidc/endsession`,
              scopes: 'openid',
              pkce: true,
            },
          },
        ]
      : [],
    defaultOidcProvider: 'none',
    defaultPaymentProvider: 'Ogone',
    paymentRedirectLink,
    paymentProviderSettings: paymentProviders(t, paymentRedirectLink),
    branding: { brandingName: t.brandingName },
    moduleConfigs: t.moduleConfigs ?? defaultModuleConfigs,
  };
}

/** The three providers the tenants contract with; each returns to the app's payment return. */
function paymentProviders(
  t: TenantOptions,
  paymentRedirectLink: string,
): PaymentProviderSettings[] {
  // The e2e tenant has its provider pages on port 4312 and its backend on 4310. The Ogone
  // paymentRedirectUrl below still uses backendOrigin, because that page belongs to the tenant.
  const provider = t.providerOrigin ?? t.backendOrigin;
  // Spread into all three entries, so a payment comes back to the same path whichever provider
  // handled it, and the status parameter alone tells success from failure.
  const callbacks = {
    successCallback: `${paymentRedirectLink}/sales/callback?status=success`,
    failureCallback: `${paymentRedirectLink}/sales/callback?status=failure`,
  };
  // The order counts: the e2e environment copies entry 0 to make an extra provider. MultiSafePay
  // has no pass phrase of its own, so its API key travels in the shaPassPhrase field.
  return [
    {
      name: 'Ogone',
      ...callbacks,
      params: {
        url: `${provider}/provider/ogone/orderstandard.asp`,
        // The tenant's own page: its address carries "public-payment", so loading it never reads as a return.
        paymentRedirectUrl: `${t.backendOrigin}/public-payment-redirect`,
        pspId: t.pspId,
        currency: 'EUR',
        language: 'en_US',
        shaPassPhrase: t.shaPassPhrase,
      },
    },
    {
      name: 'MultiSafePay',
      ...callbacks,
      params: {
        url: `${provider}/provider/multisafepay/v1/json/orders`,
        currency: 'EUR',
        language: 'en_US',
        shaPassPhrase: t.multiSafePayApiKey ?? '',
      },
    },
    { name: 'Worldline', ...callbacks, params: { url: '', currency: 'EUR', language: 'en_US' } },
  ];
}
