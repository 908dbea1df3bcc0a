import { PayMethodType } from '../app/sales/payment/pay-method-type';
import { Environment, ModuleConfigs } from './environment.model';

/** What every tenant build shares; a tenant file overrides what differs. */
export interface TenantOptions {
  production: boolean;
  backendOrigin: string;
  deeplinkOrigin: string;
  oidcIssuer?: string;
  service: string;
  targetAssetFolderKey: string;
  brandingName: string;
  staticAssetBaseUrl: string;
  googleCloudCredentials?: { key: string; projectId: string };
  shaPassPhrase: string;
  pspId: string;
  moduleConfigs?: ModuleConfigs;
}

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
    paymentProviderSettings: [
      {
        name: 'Ogone',
        successCallback: `${paymentRedirectLink}/sales/callback?status=success`,
        failureCallback: `${paymentRedirectLink}/sales/callback?status=failure`,
        params: {
          url: `${t.backendOrigin}/provider/ogone/orderstandard.asp`,
          paymentRedirectUrl: `${t.backendOrigin}/payment-redirect`,
          pspId: t.pspId,
          currency: 'EUR',
          language: 'en_US',
          shaPassPhrase: t.shaPassPhrase,
        },
      },
    ],
    branding: { brandingName: t.brandingName },
    moduleConfigs: t.moduleConfigs ?? defaultModuleConfigs,
  };
}
