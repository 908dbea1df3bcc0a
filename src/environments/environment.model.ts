/*
 * Describes the configuration a tenant is built with. Environment is the whole; it nests the
 * sign-in providers, the payment providers and the feature switches. buildEnvironment in tenant.ts
 * fills it and the environment files export the result. There are only types here, so nothing
 * checks the values at run time.
 */
import type { PayMethodType } from '../app/sales/payment/pay-method-type';

export interface OidcProviderSettings {
  name: string;
  config: {
    client_id: string;
    /**
     * Filled with the issuer's origin, scheme and port included, not with a bare host name.
     */
    server_host: string;
    redirect_url: string;
    end_session_redirect_url: string;
    scopes: string;
    pkce: boolean;
  };
}

export interface PaymentProviderSettings {
  name: string;
  successCallback: string;
  failureCallback: string;
  params: {
    url: string;
    /**
     * Optional because buildEnvironment sets it for the Ogone entry alone.
     */
    paymentRedirectUrl?: string;
    pspId?: string;
    currency: string;
    language: string;
    /** Signing pass phrase of the order form: a tenant build setting, never logged. */
    shaPassPhrase?: string;
  };
}

export interface GoogleCloudCredentials {
  key: string;
  projectId: string;
}

/** Feature switches; an absent entry or flag counts as off. */
export interface ModuleConfigs {
  authModule?: {
    afterLoginSuccessRedirect?: string;
    ignoreDeviceLock?: boolean;
    enableQrLogin?: boolean;
    showEmailLogin?: boolean;
  };
  subscriptionModule?: { useTermOfNotice?: boolean; freezeSubscriptionAvailable?: boolean };
  profileModule?: {
    showBalance?: boolean;
    showSubscriptionsOverview?: boolean;
    showMyVisits?: boolean;
    showHistory?: boolean;
    showBankAcountDetails?: boolean;
    showMyOrders?: boolean;
    showScanTickets?: boolean;
  };
  bookingModule?: {
    isActive?: boolean;
    /**
     * These two are amounts, not switches: the defaults are 90 and 10, and code that reads them
     * must cope with undefined.
     */
    numberOfDaysAhead?: number;
    bookingsToFetchAtOnce?: number;
  };
  upcomingModule?: {
    isActive?: boolean;
    isBookingClickable?: boolean;
    isBookingCancellable?: boolean;
  };
  paymentModule?: {
    isActive?: boolean;
    canUseGiftcards?: boolean;
    activePaymentMethods?: PayMethodType[];
  };
  registrationModule?: {
    isActive?: boolean;
    onboarding?: boolean;
    createOrganization?: boolean;
    memberCompleteProfile?: { showCategory?: boolean };
  };
  zorvikModule?: { isActive?: boolean };
  nfcModule?: { isActive?: boolean };
  shopModule?: {
    isActive?: boolean;
    shopIndex?: { subscriptionsBlock?: boolean; coursesBlock?: boolean };
  };
  teacherModule?: { isActive?: boolean };
  userRoleModule?: { showUserRoleSwitcher?: boolean };
  visitModule?: { isActive?: boolean };
}

/** One tenant's fixed build configuration. */
export interface Environment {
  production: boolean;
  /**
   * The backend's origin plus "/api" without a closing slash, so a path appended to it brings its
   * own.
   */
  backendApiUrl: string;
  service: string;
  targetAssetFolderKey: string;
  /**
   * When a tenant gives none, the key itself is left out of the built object.
   */
  googleCloudCredentials?: GoogleCloudCredentials;
  defaultLanguage: string;
  availableLanguageCodes: string[];
  dutchLanguageName: string;
  availableCountries: string[];
  defaultSiteId: number;
  countryCurrency: string;
  countryCallingCode: string;
  /**
   * Unlike backendApiUrl, the tenants here give this one with a closing slash.
   */
  staticAssetBaseUrl: string;
  oidcProviderSettings: OidcProviderSettings[];
  /**
   * buildEnvironment sets 'none', which is not the name of the provider entry it makes.
   */
  defaultOidcProvider: string;
  /**
   * Matches the name of an entry in paymentProviderSettings, so renaming that entry means changing
   * both.
   */
  defaultPaymentProvider: string;
  paymentRedirectLink: string;
  paymentProviderSettings: PaymentProviderSettings[];
  branding: { brandingName: string };
  moduleConfigs: ModuleConfigs;
  /** How long a request may go unanswered before it fails; 30 s when unset. */
  httpTimeoutMs?: number;
}
