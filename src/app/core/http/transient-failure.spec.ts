/*
 * Covers which errors count as transient, how long each retry waits, and when the shared
 * connection message appears and goes. The notice runs on fake timers against a stubbed
 * NotificationService, so its delay can be stepped through to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { NotificationService } from '../notification/notification.service';
import { ConnectionNotice, isTransientFailure, retryDelayMs } from './transient-failure';

describe('transient failures', () => {
  // The status decides only for an HttpErrorResponse: 0 and 500 upwards pass, everything between
  // is final.
  it.each([
    ['no answer', new HttpErrorResponse({ status: 0 }), true],
    ['a 500', new HttpErrorResponse({ status: 500 }), true],
    ['a 504', new HttpErrorResponse({ status: 504 }), true],
    ['a refusal (401)', new HttpErrorResponse({ status: 401 }), false],
    ['a bad request (400)', new HttpErrorResponse({ status: 400 }), false],
    ['an unreadable answer (200)', new HttpErrorResponse({ status: 200 }), false],
    ['an error of the app itself', new Error('x'), false],
  ])('%s: %s', (_name, error, transient) => {
    expect(isTransientFailure(error)).toBe(transient);
  });

  // The wait is 1000 × 2^(attempt − 1): the fifth gives 16,000, while the sixth would give 32,000
  // and is cut to 30,000.
  it.each([
    [1, 1000],
    [2, 2000],
    [5, 16_000],
    [6, 30_000],
    [40, 30_000],
  ])('after failure %i the next try waits %i ms', (attempt, wait) => {
    expect(retryDelayMs(attempt)).toBe(wait);
  });
});

describe('ConnectionNotice', () => {
  let hold: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let notice: ConnectionNotice;

  beforeEach(() => {
    vi.useFakeTimers();
    dismiss = vi.fn();
    // The notice keeps the function that hold returns and calls it to take the message down.
    hold = vi.fn(() => dismiss);
    TestBed.configureTestingModule({
      providers: [{ provide: NotificationService, useValue: { hold } }],
    });
    notice = TestBed.inject(ConnectionNotice);
  });
  afterEach(() => vi.useRealTimers());

  it("shows one message, once the first failure's toast is gone, however many raise it, until the last of them lowers it", () => {
    const lowerMember = notice.raise();
    const lowerRefresh = notice.raise();
    // The message is due at 2500 ms, the default toast duration plus 500, so a change to that
    // duration moves these numbers.
    vi.advanceTimersByTime(2499);
    expect(hold).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hold.mock.calls).toEqual([['alerts.connectionRetrying', 'warning']]);
    lowerMember();
    // A repeated lowering is ignored; if it counted, two raises would drop to zero and close the
    // message while the refresh still needs it.
    lowerMember();
    expect(dismiss).not.toHaveBeenCalled();
    lowerRefresh();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows nothing when the next try answers before the first toast is gone', () => {
    // Raises and lowers at once, which clears the pending timer, so even 10 seconds later nothing
    // shows.
    notice.raise()();
    vi.advanceTimersByTime(10_000);
    expect(hold).not.toHaveBeenCalled();
  });
});
