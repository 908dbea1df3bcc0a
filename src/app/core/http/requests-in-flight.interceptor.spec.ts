/*
 * Checks that the count of HTTP requests rises on subscription and falls again however a request
 * ends. The requests pass through HttpClient with the interceptor registered, and the testing
 * controller takes the backend's place, so a request stays open until a test answers, fails or
 * cancels it. The count is read from the same injected RequestsInFlight that the interceptor
 * updates.
 */
import { TestBed } from '@angular/core/testing';
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { RequestsInFlight, RequestsInFlightInterceptor } from './requests-in-flight.interceptor';

describe('RequestsInFlightInterceptor', () => {
  let http: HttpClient;
  let controller: HttpTestingController;
  let inFlight: RequestsInFlight;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: RequestsInFlightInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    controller = TestBed.inject(HttpTestingController);
    inFlight = TestBed.inject(RequestsInFlight);
  });

  // A request that no expectOne has claimed fails the test here, even a cancelled one.
  afterEach(() => controller.verify());

  // The endings are functions because the table is built before beforeEach assigns the controller.
  it.each([
    ['answered', () => controller.expectOne('/api/a').flush({})],
    [
      'failed',
      () => controller.expectOne('/api/a').flush(null, { status: 500, statusText: 'Error' }),
    ],
    ['failed on the network', () => controller.expectOne('/api/a').error(new ProgressEvent('x'))],
  ])('counts a request from sent until %s', (_, end) => {
    // The empty error handler keeps the failing cases from surfacing as unhandled errors.
    const subscription = http.get('/api/a').subscribe({ error: () => undefined });
    // Stays open while the first request ends, so going 2, 1, 0 shows that one ending takes off
    // exactly one.
    http.get('/api/b').subscribe();
    expect(inFlight.count).toBe(2);
    end();
    expect(inFlight.count).toBe(1);
    controller.expectOne('/api/b').flush({});
    expect(inFlight.count).toBe(0);
    subscription.unsubscribe();
  });

  it('stops counting a request that is cut off (a token refresh cancels what is in flight)', () => {
    const subscription = http.get('/api/a').subscribe();
    expect(inFlight.count).toBe(1);
    subscription.unsubscribe();
    expect(inFlight.count).toBe(0);
    expect(controller.expectOne('/api/a').cancelled).toBe(true);
  });

  it('counts nothing before a request is sent', () => {
    const request = http.get('/api/a');
    expect(inFlight.count).toBe(0);
    request.subscribe();
    expect(inFlight.count).toBe(1);
    controller.expectOne('/api/a').flush({});
  });
});
