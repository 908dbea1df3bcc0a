/*
 * Checks the provider status request against a mocked HTTP backend, and the payment serializer and
 * amount reader directly. The request tests swap the provider list in the shared `environment`
 * object, which the service reads at call time, so the list has to be put back after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '@env/environment';
import { PaymentProviderSettings } from '@env/environment.model';
import { paymentAmount } from './payment.model';
import { paymentSerializer } from './payment.serializer';
import { PaymentService } from './payment.service';
import { logger } from '@core/app';

const jobUrl = `${environment.backendApiUrl}/jobs/21/low-auth-level-dispatch`;

const useProviders = (providers: { name: string; url: string }[]) =>
  (environment.paymentProviderSettings = providers.map(
    ({ name, url }): PaymentProviderSettings => ({
      name,
      successCallback: '',
      failureCallback: '',
      params: { url, currency: 'EUR', language: 'nl' },
    }),
  ));

describe('PaymentService.fetchPaymentChanges', () => {
  let http: HttpTestingController;
  let service: PaymentService;
  let log: ReturnType<typeof vi.spyOn>;
  // Kept by reference: `useProviders` assigns a new array and leaves this one untouched, so
  // assigning it back is a full restore.
  const original = environment.paymentProviderSettings;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PaymentService);
    log = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    environment.paymentProviderSettings = original;
    // Fails a test that sent a request which no expectation claimed.
    http.verify();
  });

  it('logs and sends nothing when no provider needs a status pull', () => {
    useProviders([{ name: 'Ogone', url: 'https://secure.ogone.com/order' }]);
    service.fetchPaymentChanges('DM-501-701', 501);
    expect(log).toHaveBeenCalledWith('fetchPaymentChanges for sale id 501 and DM-501-701');
    // The matcher accepts any request, so nothing at all was sent. The log line is still expected,
    // as it is written before the provider check.
    http.expectNone(() => true);
  });

  it.each([
    ['a tirvale address', { name: 'Worldline', url: 'https://pay.tirvale.eu/x' }],
    ['a provider named Nets in any case', { name: 'NeTs', url: 'https://x' }],
  ])(
    'asks the backend with %s; the values are encoded, an absent sale id left empty',
    (_case, provider) => {
      useProviders([provider]);
      service.fetchPaymentChanges('A&saleId=9', null);
      // `url` excludes the query, so the request is found first and its encoding compared
      // separately: `&` becomes %26 and `=` becomes %3D, which keeps `A&saleId=9` one value.
      const request = http.expectOne((r) => r.url === jobUrl);
      expect(request.request.urlWithParams).toBe(
        `${jobUrl}?saleId=&paymentReference=A%26saleId%3D9`,
      );
      request.flush({});
    },
  );
});

describe('payments', () => {
  it('POST body of a new payment carries "date": null; a reply date becomes a date value', () => {
    expect(paymentSerializer.toJson({ saleId: 1, amount: 5 })).toEqual({
      saleId: 1,
      amount: 5,
      date: null,
    });
    const read = paymentSerializer.fromJson({ id: 1, date: '2030-01-02T03:04:05.000Z' });
    expect(read.date).toEqual(new Date('2030-01-02T03:04:05.000Z'));
    expect(paymentSerializer.toJson(read)['date']).toBe('2030-01-02T03:04:05.000Z');
    // Tests for the key itself, because a key holding null or undefined could overwrite a stored
    // date on a merge.
    expect('date' in paymentSerializer.fromJson({ id: 2 })).toBe(false);
  });

  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.50', 12.5],
    ['0', 0],
    ['', Number.NaN],
    [null, Number.NaN],
  ])('amount %j reads as %d', (amount, expected) => {
    // `toBe` treats NaN as equal to NaN. The empty text needs its own check in `paymentAmount`,
    // since `Number('')` would give 0.
    expect(paymentAmount({ amount: amount as number })).toBe(expected);
  });
});
