import type { Environment } from './environment.model';
import { PayMethodType } from '../app/sales/payment/pay-method-type';
import { buildEnvironment, defaultModuleConfigs } from './tenant';

/**
 * The browser suite's tenant: the demo tenant on the suite's ports, with onboarding and QR sign-in on, invoices offered,
 * and a short request time-out (the suite waits it out).
 */
const base = buildEnvironment({
  production: true,
  backendOrigin: 'http://localhost:4310',
  deeplinkOrigin: 'http://localhost:4310',
  oidcIssuer: 'http://localhost:4311',
  providerOrigin: 'http://localhost:4312',
  service: 'member-app-e2e',
  targetAssetFolderKey: 'demo',
  brandingName: 'Sportcentrum De Meent',
  staticAssetBaseUrl: 'http://localhost:4310/static/',
  // Test-only secrets: the suite checks that no console line or stub log holds them.
  shaPassPhrase: 'e2e-only-pass-phrase',
  multiSafePayApiKey: 'e2e-only-api-key',
  pspId: 'e2e-psp',
  moduleConfigs: {
    ...defaultModuleConfigs,
    // The suite's tenant also offers invoices, and gift cards at the checkout.
    paymentModule: {
      ...defaultModuleConfigs.paymentModule,
      canUseGiftcards: true,
      activePaymentMethods: [
        PayMethodType.PAY_METHOD_CREDIT_CARD,
        PayMethodType.PAY_METHOD_INVOICE,
      ],
    },
    registrationModule: {
      ...defaultModuleConfigs.registrationModule,
      isActive: true,
      onboarding: true,
    },
  },
});

export const environment: Environment = {
  ...base,
  // A provider the app has no start path for, so the suite can choose it.
  paymentProviderSettings: [
    ...base.paymentProviderSettings,
    { ...base.paymentProviderSettings[0], name: 'Nets' },
  ],
  httpTimeoutMs: 5_000,
};
