/*
 * Checks the pure functions that build what each payment provider is sent, so no TestBed or HTTP
 * mock is needed. The Ogone tests follow one form through its steps: built from settings, turned
 * into the text to sign, hashed, and packed into the redirect address. The other tests compare
 * whole request bodies for MultiSafePay and Worldline.
 */
import type { PaymentProviderSettings } from '@env/environment.model';
import {
  amountInCents,
  getShaSign,
  multiSafePayOrder,
  ogonePaymentForm,
  ogoneRedirectUrl,
  ogoneShaText,
  PLACEHOLDER_EMAIL,
  worldlinePaymentRequest,
} from './payment-providers';

/**
 * Both callbacks already carry a query, which the Ogone form relies on: it appends its reference
 * with '&', not '?'.
 */
const settings = (name: string): PaymentProviderSettings => ({
  name,
  successCallback: 'https://app.example/sales/callback?status=success',
  failureCallback: 'https://app.example/sales/callback?status=failure',
  params: {
    url: 'https://provider.example/order',
    paymentRedirectUrl: 'https://app.example/public-payment-redirect',
    pspId: 'demo-psp',
    currency: 'EUR',
    language: 'en_US',
    shaPassPhrase: 'test-only-phrase',
  },
});
const PASS = 'Mysecretsig1875!?';
const member = { id: 1003, email: 'sophie@example.com', firstName: 'Sophie', lastName: 'Janssen' };

describe('Ogone order form', () => {
  // Shared by the tests of this block, so none may change it. The empty e-mail makes the builder
  // fall back to the placeholder address, which the signed text below then contains.
  const form = ogonePaymentForm(settings('Ogone'), { id: 1, email: '' }, 12.3, 'DM-1');

  it('amounts go in whole cents', () => {
    // The sum 0.1 + 0.2 is slightly above 0.3 in floating point and must still give 30; 19.999
    // rounds up to 2000, and a missing amount counts as 0.
    expect([12.3, '12.30', 0.1 + 0.2, 19.999, null].map(amountInCents)).toEqual([
      1230, 1230, 30, 2000, 0,
    ]);
    expect(form.amount).toBe(1230);
  });

  it('signs the ten parameters in name order, each with the pass phrase, to a known digest', async () => {
    // One failure address serves three parameters: cancel, decline and exception.
    const fail = 'https://app.example/sales/callback?status=failure&paymentReference=DM-1';
    // The digest depends on every character, so the order of the pairs, the phrase after each one
    // and the lack of any separator are all fixed here.
    expect(ogoneShaText(form, PASS)).toBe(
      [
        'ACCEPTURL=https://app.example/sales/callback?status=success&paymentReference=DM-1',
        'AMOUNT=1230',
        `CANCELURL=${fail}`,
        'CURRENCY=EUR',
        `DECLINEURL=${fail}`,
        `EMAIL=${PLACEHOLDER_EMAIL}`,
        `EXCEPTIONURL=${fail}`,
        'LANGUAGE=en_US',
        'ORDERID=DM-1',
        'PSPID=demo-psp',
      ]
        .map((pair) => pair + PASS)
        .join(''),
    );
    // SHA-512 of that text, computed apart from the app.
    expect(await getShaSign(form, PASS)).toBe(
      'fb57f7f2ffa06afc4c6672b1509fb0bb7072053a095164cf34f1c2844aa698f1' +
        '7249180565bf9f558cf8f52c325ec3dbf647fba1ba03b6a7d5132d11df5fbafa',
    );
  });

  it('hands the compact form, keys in order, to the redirect page as one encoded parameter', () => {
    // The spread signs a copy and leaves the shared form unsigned; shaSign keeps its place as the
    // last key.
    const url = ogoneRedirectUrl(settings('Ogone'), { ...form, shaSign: 'abc' });
    const [base, query] = url.split('?type=ogone&lang=en&params=');
    expect(base).toBe('https://app.example/public-payment-redirect');
    // The callbacks inside the JSON contain '&', '?' and '='. Unescaped, they would cut the single
    // params value into several.
    expect(query).not.toMatch(/[&?=#/]/);
    expect(Object.keys(JSON.parse(decodeURIComponent(query)))).toEqual([
      'formUrl',
      'successCallback',
      'failureCallback',
      'orderId',
      'pspId',
      'amount',
      'currency',
      'language',
      'email',
      'shaSign',
    ]);
  });
});

describe('the other providers', () => {
  // The text amount '12.30' becomes 1230, and the reference fills both description and order_id.
  // Unlike in the Ogone form, the callbacks go out without the reference appended.
  it('MultiSafePay: the order body', () => {
    expect(
      multiSafePayOrder(settings('MultiSafePay'), member, { amount: '12.30', reference: 'DM-2' }),
    ).toEqual({
      amount: 1230,
      seconds_active: 840,
      currency: 'EUR',
      customer: {
        email: 'sophie@example.com',
        first_name: 'Sophie',
        last_name: 'Janssen',
        locale: 'en_US',
      },
      description: 'DM-2',
      order_id: 'DM-2',
      payment_options: {
        notification_method: 'POST',
        cancel_url: 'https://app.example/sales/callback?status=failure',
        redirect_url: 'https://app.example/sales/callback?status=success',
      },
      type: 'redirect',
    });
  });

  // Both an absent option and 'none' parse to NaN, which selects the member's id 1003.
  it.each<[string, string | undefined, number]>([
    ['the configured sales person', '1100', 1100],
    ['the member, without the option', undefined, 1003],
    ['the member, when the option is no number', 'none', 1003],
  ])('Worldline: the request names %s', (_case, option, salesPersonId) => {
    expect(worldlinePaymentRequest(settings('Worldline'), { id: 9 }, member, option, 4)).toEqual({
      paymentId: 9,
      onSuccesRedirectUrl: 'https://app.example/sales/callback?status=success',
      onCancelUrl: 'https://app.example/sales/callback?status=failure',
      salesPersonId,
      siteId: 4,
    });
  });
});
