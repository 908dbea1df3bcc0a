import { test, expect, type FaultKind, type StubRequest } from '../../support/fixtures';
import {
  anyLanguage,
  expectNoLoader,
  keptState,
  quality,
  settle,
  watchPage,
} from '../../support/quality';
import { expectUsable, ROADS, type Outcome, type RoadName } from '../../support/quality-roads';
import { capturedSession } from '../../support/session';

type Message = string | RegExp;

interface FaultRow {
  /** The request as the member's road makes it. */
  request: string;
  road: RoadName;
  method: string;
  /** The stub path (with a trailing "*" for a prefix). */
  path: string;
  /** Where the road ends after the fault. */
  ends: Outcome;
  /** Where it ends for particular kinds, when that differs. */
  endsFor?: Partial<Record<FaultKind, Outcome>>;
  /** Messages for particular kinds, replacing what the kind says by default. */
  saysFor?: Partial<Record<FaultKind, Message[]>>;
  /** How many of the requests meet the fault, when more than the first (default 1). */
  countFor?: Partial<Record<FaultKind, number>>;
}

const SESSION_ENDED = anyLanguage('alerts.authSessionFailure');
const NO_CONNECTION = anyLanguage('alerts.noConnection');
const TIMED_OUT = anyLanguage('alerts.requestTimeout');

/** Every request of the sign-in road and the home frame's start. Adding one is one line. */
const REQUESTS: FaultRow[] = [
  {
    request: 'sign-in',
    road: 'sign-in',
    method: 'POST',
    path: '/auth',
    ends: 'landing',
    saysFor: { '401': [SESSION_ENDED] },
  },
  {
    request: 'member fetch',
    road: 'sign-in',
    method: 'GET',
    path: '/auth',
    ends: 'landing',
    endsFor: { '401': 'home' },
  },
  // Refused before anybody signed in: the app says the session ended (it has none to refresh).
  {
    request: 'configuration options',
    road: 'sign-in',
    method: 'GET',
    path: '/configuration-options',
    ends: 'home',
    saysFor: { '401': [SESSION_ENDED] },
  },
  // The stored session stays whatever the member load meets; one that found no connection or a failing server is tried again.
  { request: 'member fetch', road: 'home start', method: 'GET', path: '/auth', ends: 'home' },
  {
    request: 'configuration options',
    road: 'home start',
    method: 'GET',
    path: '/configuration-options',
    ends: 'home',
  },
  { request: 'user roles', road: 'home start', method: 'GET', path: '/user-roles', ends: 'home' },
  { request: 'cart items', road: 'home start', method: 'GET', path: '/cart-items', ends: 'home' },
  { request: 'sales', road: 'home start', method: 'GET', path: '/sales', ends: 'home' },
  {
    request: 'operations',
    road: 'home start',
    method: 'GET',
    path: '/members/1002/operations',
    ends: 'home',
  },
  {
    request: 'subscriptions held',
    road: 'home start',
    method: 'GET',
    path: '/members/1002/subscribers',
    ends: 'home',
  },
  {
    request: 'device text on the member',
    road: 'home start',
    method: 'PATCH',
    path: '/auth/profile',
    ends: 'home',
  },
  // The schedule tab's filter buttons and the filter screen fetch the tags and the locations.
  { request: 'tags', road: 'home start', method: 'GET', path: '/public/tags', ends: 'home' },
  { request: 'locations', road: 'home start', method: 'GET', path: '/locations', ends: 'home' },
  { request: 'tags', road: 'filter screen', method: 'GET', path: '/public/tags', ends: 'home' },
  { request: 'locations', road: 'filter screen', method: 'GET', path: '/locations', ends: 'home' },
  {
    request: 'token refresh',
    road: 'token refresh',
    method: 'POST',
    path: '/auth/token-refresh',
    ends: 'landing',
    // Only a refused refresh ends the session: one that found no connection or a failing server is tried again.
    endsFor: { '500': 'home', timeout: 'home', drop: 'home' },
    saysFor: {
      '400': ['Injected validation failure', 'email must be an email', SESSION_ENDED],
      malformed: [anyLanguage('alerts.invalidAnswer'), SESSION_ENDED],
      '401': [SESSION_ENDED],
    },
  },
  // The schedule shows no rows for the day; the member can pick another day or pull again.
  {
    request: "the day's slots",
    road: 'schedule day',
    method: 'GET',
    path: '/bookable-slots',
    ends: 'home',
  },
  {
    request: "the slot's product",
    road: 'product page',
    method: 'GET',
    path: '/products/8',
    ends: 'home',
  },
  {
    request: 'direct booking',
    road: 'product booking',
    method: 'POST',
    path: '/participations',
    ends: 'home',
  },
  {
    request: 'cart line',
    road: 'product to cart',
    method: 'POST',
    path: '/cart-items',
    ends: 'home',
  }, // The list stays empty; the member can pick another window or come back to the tab.
  {
    request: "the window's bookings",
    road: 'upcoming bookings',
    method: 'GET',
    path: '/participations',
    ends: 'home',
  },
  {
    request: "the supervisor's classes",
    road: 'my classes',
    method: 'GET',
    path: '/supervisor-bookings',
    ends: 'home',
  },
  {
    request: "the class's participants",
    road: 'attendance',
    method: 'GET',
    path: '/bookings/4/participations',
    ends: 'home',
  },
  {
    request: 'the booking',
    road: 'booking details',
    method: 'GET',
    path: '/bookings',
    ends: 'home',
  },
  {
    request: 'cancel the place',
    road: 'booking cancel',
    method: 'DELETE',
    path: '/participations/*',
    ends: 'home',
  },
  {
    request: 'cancel the order',
    road: 'booking order cancel',
    method: 'PATCH',
    path: '/sales/520',
    ends: 'home',
  },
  {
    request: 'answer the invitation',
    road: 'invitation booking',
    method: 'POST',
    path: '/participations',
    ends: 'home',
  },
  {
    request: 'end the course enrolment',
    road: 'course cancel',
    method: 'DELETE',
    path: '/members/1001/courses/2',
    ends: 'home',
  },
  // The cart stays as it was; the member can confirm again.
  {
    request: 'cart re-read',
    road: 'order',
    method: 'GET',
    path: '/cart-items',
    ends: 'home',
  },
  { request: 'the sale', road: 'order', method: 'POST', path: '/sales', ends: 'home' },
  {
    request: 'bank account',
    road: 'bank account',
    method: 'PATCH',
    path: '/auth/profile',
    ends: 'home',
  },
  // The checkout keeps the sale it has and offers the choice again.
  { request: 'the sale', road: 'checkout', method: 'GET', path: '/sales/501', ends: 'checkout' },
  {
    request: 'invoice confirmation',
    road: 'checkout invoice',
    method: 'PATCH',
    path: '/sales/501',
    ends: 'checkout',
  },
  {
    request: 'balance payment',
    road: 'checkout balance',
    method: 'POST',
    path: '/payments',
    ends: 'checkout',
  }, // Gift cards: the checkout stays with its lines and total, and Confirm is offered again.
  {
    request: 'gift-card line',
    road: 'checkout gift card',
    method: 'POST',
    path: '/sale-items',
    ends: 'checkout',
  },
  {
    request: 'confirmation paid by gift card',
    road: 'checkout gift card full',
    method: 'PATCH',
    path: '/sales/501',
    ends: 'checkout',
  },
  // The payment return tries again on its next tick; the sale's lines come with the sale or not at all.
  {
    request: 'payments of the reference',
    road: 'payment return',
    method: 'GET',
    path: '/payments',
    ends: 'return',
  },
  {
    request: "the sale's lines",
    road: 'payment return',
    method: 'GET',
    path: '/sales/880/sale-items',
    ends: 'return',
  },
  {
    request: 'the poll',
    road: 'payment return poll',
    method: 'GET',
    path: '/payments',
    ends: 'return',
    // The fetch by reference and the poll's first fetch.
    countFor: { '500': 2, malformed: 2, drop: 2, '400': 2 },
  },
];

/** What each kind of failure shows the member, unless the row says otherwise. */
const KINDS: Record<Exclude<FaultKind, '403'>, Message[]> = {
  '500': ['Internal server error'],
  '400': ['Injected validation failure', 'email must be an email'],
  timeout: [TIMED_OUT],
  malformed: [anyLanguage('alerts.invalidAnswer')],
  // The connection closes without an answer: the server is down, or the network gone.
  drop: [NO_CONNECTION],
  // A refused token is refreshed quietly, and the request goes out again with the new one.
  '401': [],
};

/** Texts no member should ever read in a toast. */
const UNREADABLE =
  /^(|OK|Unknown Error|undefined|null|\[object Object\]|Http failure.*|Failed to fetch|NetworkError.*|Load failed)$/;

const matches = (text: string, message: Message) =>
  typeof message === 'string' ? text === message : message.test(text);

/** The refreshes after the injected refusal, and whether the same request was answered after it. */
function refusedThenAnswered(requests: StubRequest[], row: FaultRow) {
  const samePath = (path: string) =>
    row.path.endsWith('*')
      ? path.startsWith(`/api${row.path.slice(0, -1)}`)
      : path === `/api${row.path}`;
  const refused = requests.findIndex((r) => r.fault === '401' && r.method === row.method);
  const after = requests.slice(refused + 1);
  return {
    refreshes: after.filter((r) => r.path === '/api/auth/token-refresh').length,
    answeredAgain: after.some(
      (r) => r.method === row.method && samePath(r.path) && !!r.status && r.status < 400,
    ),
  };
}

test.describe('injected faults', () => {
  for (const row of REQUESTS) {
    for (const [kind, defaultMessages] of Object.entries(KINDS) as [FaultKind, Message[]][]) {
      const ends = row.endsFor?.[kind] ?? row.ends;
      const says = row.saysFor?.[kind] ?? defaultMessages;

      test(
        `${row.road}: ${row.request} (${row.method} ${row.path}) answering ${kind}`,
        quality('fault'),
        async ({ page, app, stub, request, browser }) => {
          const watch = await watchPage(page);
          const ctx = { page, app, stub, request, browser };
          const road = ROADS[row.road];
          const before = await road.prepare(ctx);
          await stub.fault(row.path, kind, row.countFor?.[kind] ?? 1, row.method);

          await road.walk(ctx);
          await expect
            .poll(
              async () =>
                (await stub.requests()).some((r) => r.fault === kind && r.method === row.method),
              { message: 'the fault was hit' },
            )
            .toBe(true);
          if (kind === '401' && says.length === 0) {
            // Refused for its token, the request goes out again after one refresh and the road
            // goes on with that answer, as without the fault: the member notices nothing.
            await expect
              .poll(async () => refusedThenAnswered(await stub.requests(), row), {
                message: 'sent again after the refresh, and answered',
                timeout: 15_000,
              })
              .toEqual({ refreshes: 1, answeredAgain: true });
            await settle(stub);
            await expectNoLoader(page);
            expect(
              (await watch.toasts()).filter((t) => UNREADABLE.test(t) || matches(t, SESSION_ENDED)),
              'no failure told',
            ).toEqual([]);
            await expect(page).not.toHaveURL(/\/landing/);
            expect(keptState(await app.storedEntries()).member).toBe(
              keptState(await capturedSession(browser, road.account)).member,
            );
            return;
          }
          for (const message of says) {
            await expect
              .poll(async () => (await watch.toasts()).some((t) => matches(t, message)), {
                message: `toast ${message}`,
                timeout: 15_000,
              })
              .toBe(true);
          }
          await settle(stub);

          await expectNoLoader(page);
          const toasts = await watch.toasts();
          expect(
            toasts.filter((t) => UNREADABLE.test(t)),
            'unreadable toasts',
          ).toEqual([]);
          if (says.length === 0)
            expect(toasts, 'no message for a fault the app handles quietly').toEqual([]);

          // Nothing the member had is lost: after a sign-out only what sign-out empties by design.
          const signedIn = keptState(await capturedSession(browser, road.account));
          const now = keptState(await app.storedEntries());
          const had = Object.keys(before).length ? keptState(before) : null;
          if (ends === 'home') {
            // What the member's previous run left (a tag selection, say), else what sign-in stored.
            expect(now).toEqual({
              ...(had ?? signedIn),
              configurationOptions: now.configurationOptions,
            });
            expect(now.configurationOptions).toBeGreaterThanOrEqual(
              had ? (had.configurationOptions as number) : 0,
            );
          } else if (had) {
            const { member: _m, cartItems: _c, userRole: _u, ...rest } = had;
            expect(now).toMatchObject(rest);
          }

          await expectUsable(page, ends);
          await expectNoLoader(page);
        },
      );
    }
  }
});
