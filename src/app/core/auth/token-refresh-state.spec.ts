/*
 * Drives the refresh state through its phases, time limits and refresh count. The tests share a
 * clock variable that they move by hand, so no real time passes. Each test starts with a new state
 * at the same clock value.
 */
import {
  REFRESH_LIMIT,
  REFRESH_SETTLE_MS,
  REFRESH_WINDOW_MS,
  TokenRefreshState,
} from './token-refresh-state';

describe('TokenRefreshState', () => {
  let now: number;
  let state: TokenRefreshState;

  beforeEach(() => {
    now = 1_000_000;
    // The closure reads `now` at each call, so a later `now +=` is seen by the state at once.
    state = new TokenRefreshState(() => now);
  });

  it('goes idle → refreshing → verifying → idle as a refresh runs, brings a token and the member arrives', () => {
    expect(state.phase).toBe('idle');
    // A token that no refresh brought (a sign-in) puts nothing on trial.
    state.tokenArrived();
    expect(state.phase).toBe('idle');
    expect(state.begin()).toBe(true);
    expect(state.phase).toBe('refreshing');
    state.tokenArrived();
    expect(state.phase).toBe('verifying');
    state.memberArrived();
    expect(state.phase).toBe('idle');
  });

  it.each([
    ['refreshing', () => state.begin()],
    ['verifying', () => (state.begin(), state.tokenArrived())],
  ])('lets a %s phase lapse once it has not moved within the settle time', (phase, enter) => {
    enter();
    // A phase that is exactly 30,000 ms old still holds, since the state compares with `>`; one
    // millisecond more ends it.
    now += REFRESH_SETTLE_MS;
    expect(state.phase).toBe(phase);
    now += 1;
    expect(state.phase).toBe('idle');
  });

  it('keeps a retried refresh running from its latest attempt', () => {
    state.begin();
    now += REFRESH_SETTLE_MS;
    state.running();
    // By now 60,000 ms have passed since begin(), but only 30,000 since running() renewed the time
    // stamp.
    now += REFRESH_SETTLE_MS;
    expect(state.phase).toBe('refreshing');
  });

  it(`allows ${REFRESH_LIMIT} refreshes within a minute, and one more once the oldest is a minute old`, () => {
    // The starts fall at 1,000,000, 1,001,000 and 1,002,000; memberArrived() ends the phase but
    // keeps them counted.
    for (let n = 0; n < REFRESH_LIMIT; n++) {
      expect(state.begin()).toBe(true);
      state.memberArrived();
      now += 1_000;
    }
    expect(state.begin()).toBe(false);
    // Refused: the phase is left as it was.
    expect(state.phase).toBe('idle');
    // Attempts of one refresh do not count.
    state.running();
    // The oldest start is 59,999 ms old here and still counts; at 60,000 it drops out and frees
    // one place.
    now = 1_000_000 + REFRESH_WINDOW_MS - 1;
    expect(state.begin()).toBe(false);
    now += 1;
    expect(state.begin()).toBe(true);
  });

  it('forgets the phase and the counted refreshes on sign-out', () => {
    // begin() does not look at the phase, so it can use up the limit without a member arriving in
    // between.
    for (let n = 0; n < REFRESH_LIMIT; n++) state.begin();
    state.tokenArrived();
    state.signedOut();
    expect(state.phase).toBe('idle');
    expect(state.begin()).toBe(true);
  });
});
