/*
 * Tests the script that sends the app's first requests from the page's head, and the app's use of
 * the replies. `runScript` evaluates the script with a fake window, storage and fetch, and returns
 * the calls it made and the window object it left its list on. The first block compares those
 * calls for various stored sessions. The second copies the list to `globalThis` before the real
 * services ask, so that a request reaching `HttpTestingController` means the early reply was not
 * used.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient, type HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { provideMockStore } from '@ngrx/store/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '@env/environment';
import { AUTH_FEATURE_KEY, initialAuthState } from '../auth/auth.reducer';
import { AuthService } from '../auth/auth.service';
import { jwt } from '../auth/token.testing';
import { EARLY_REQUESTS_GLOBAL, EARLY_REQUEST_MAX_AGE_MS } from '../http/early-replies';
import { HTTP_FAILURE_MESSAGES } from '../http/error-messages';
import { ConfigurationOptionService } from '../configuration/configuration-option.service';
import { withPolicyMeta } from './content-security-policy';
import { earlyRequestsScript, withEarlyRequestsScript } from './early-requests-script';
import { httpChainProviders } from '../http/http-chain.testing';

/**
 * The script and the app's services must share this base address, since an early reply is only of
 * use for the same URL.
 */
const api = environment.backendApiUrl;
const AUTH_ENTRY = '_cap_auth';
/**
 * `exp` counts seconds while `Date.now()` counts milliseconds. A full hour to either side keeps
 * the tokens clearly expired or live however long the run takes.
 */
const hourAgo = Math.floor(Date.now() / 1000) - 3600;
const inAnHour = Math.floor(Date.now() / 1000) + 3600;
const expired = jwt({ exp: hourAgo, sub: '7' });
const live = jwt({ exp: inAnHour, sub: '7' });
/**
 * The extra claim sets it apart from `live`, whose expiry and subject are the same.
 */
const fresh = jwt({ exp: inAnHour, sub: '7', n: 2 });

/**
 * One recorded fetch call, cut down to what the tests compare. `body` and `authorization` are
 * absent when the request carried none.
 */
interface Sent {
  method: string;
  url: string;
  body?: string;
  authorization?: string;
}

/** Runs the page's script against a storage entry and a fetch that answers by address. */
async function runScript(
  entry: string | null,
  answers: Record<string, { status: number; body: unknown }> = {},
  shell: 'browser' | 'native' | 'return popup' = 'browser',
) {
  const sent: Sent[] = [];
  const location = { origin: 'https://app.example' };
  const page: Record<string, unknown> = { location };
  // The window object alone decides the shell: a native one has a `Capacitor` that says so, and a
  // popup has an `opener`, here of the same origin as the page.
  if (shell === 'native') page['Capacitor'] = { isNativePlatform: () => true };
  if (shell === 'return popup') page['opener'] = { location };
  const fakeFetch = (url: string, init: RequestInit) => {
    // The script has to pass its headers as a plain object, even an empty one: reading
    // `Authorization` from undefined would throw.
    const headers = init.headers as Record<string, string>;
    sent.push({
      method: String(init.method),
      url,
      ...(init.body === undefined ? {} : { body: String(init.body) }),
      ...(headers['Authorization'] ? { authorization: headers['Authorization'] } : {}),
    });
    // Answers are looked up by method and address, such as `GET …/auth`; a request without an
    // entry gets status 200 and an empty object.
    const answer = answers[`${init.method} ${url}`] ?? { status: 200, body: {} };
    return Promise.resolve({
      status: answer.status,
      statusText: 'S',
      text: () => Promise.resolve(JSON.stringify(answer.body)),
    });
  };
  const storage = { getItem: (key: string) => (key === AUTH_ENTRY ? entry : null) };
  // The first three arguments name the parameters and the last is the body, so inside the script
  // `window`, `localStorage` and `fetch` mean the fakes. Code made this way sees no local
  // variables of this function.
  new Function(
    'window',
    'localStorage',
    'fetch',
    earlyRequestsScript({ apiUrl: api, authEntry: AUTH_ENTRY }),
  )(page, storage, fakeFetch);
  // Each await lets queued promise callbacks run. The fakes answer with resolved promises, so
  // these ten turns carry the script from the refresh to the requests after it; a longer promise
  // chain in the script may need more, or `sent` would be read too early.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return { sent, page };
}

/**
 * A stored session as text. `extra` is spread last, so `{ isOidc: true }` overrides the default.
 */
const session = (tokenResponse: unknown, extra: object = {}) =>
  JSON.stringify({ member: { id: 7 }, tokenResponse, isOidc: false, ...extra });

describe('the early requests script', () => {
  // Every row gets this answer, though only a refresh uses it. The backend's reply says
  // `access_token` where the stored session says `accessToken`.
  const refreshed = {
    [`POST ${api}/auth/token-refresh`]: { status: 201, body: { access_token: fresh } },
  };

  // `sent` keeps the order of the calls, so the expired row also proves that the refresh leaves
  // first, still with the old token, and that the two reads follow with the new one.
  it.each<[string, string | null, Sent[]]>([
    [
      'no stored session: the configuration options only',
      null,
      [{ method: 'GET', url: `${api}/configuration-options` }],
    ],
    [
      'a live token: the member and the options with it',
      session({ accessToken: live, refreshToken: 'r' }),
      [
        { method: 'GET', url: `${api}/auth`, authorization: `Bearer ${live}` },
        { method: 'GET', url: `${api}/configuration-options`, authorization: `Bearer ${live}` },
      ],
    ],
    [
      'an expired token: the refresh, then the member and the options with the new token',
      session({ accessToken: expired, refreshToken: 'r' }),
      [
        {
          method: 'POST',
          url: `${api}/auth/token-refresh`,
          body: '{"refresh_token":"r"}',
          authorization: `Bearer ${expired}`,
        },
        { method: 'GET', url: `${api}/auth`, authorization: `Bearer ${fresh}` },
        { method: 'GET', url: `${api}/configuration-options`, authorization: `Bearer ${fresh}` },
      ],
    ],
    [
      'an expired OpenID Connect token: nothing, its issuer refreshes it',
      session({ accessToken: expired, refreshToken: 'r' }, { isOidc: true }),
      [],
    ],
    [
      'a token but no member: as without a session',
      JSON.stringify({ member: null, tokenResponse: { accessToken: live } }),
      [{ method: 'GET', url: `${api}/configuration-options` }],
    ],
    [
      'an entry that is no JSON',
      '{"member":',
      [{ method: 'GET', url: `${api}/configuration-options` }],
    ],
    [
      'a token that is no JSON Web Token counts as live, as the app reads it',
      session({ accessToken: 'opaque' }),
      [
        { method: 'GET', url: `${api}/auth`, authorization: 'Bearer opaque' },
        { method: 'GET', url: `${api}/configuration-options`, authorization: 'Bearer opaque' },
      ],
    ],
  ])('%s', async (_name, entry, expected) => {
    const { sent } = await runScript(entry, refreshed);
    expect(sent).toEqual(expected);
  });

  it('a refused refresh sends nothing after it; a native shell and the payment popup send nothing at all', async () => {
    const refused = {
      [`POST ${api}/auth/token-refresh`]: {
        status: 401,
        body: { message: 'Invalid refresh token' },
      },
    };
    const entry = session({ accessToken: expired, refreshToken: 'r' });
    // Exactly one address means that the refusal stops the chain: neither read goes out with the
    // expired token.
    expect((await runScript(entry, refused)).sent.map((r) => r.url)).toEqual([
      `${api}/auth/token-refresh`,
    ]);
    // The same entry and answers lead to three requests in a browser, so the empty lists here come
    // from the shell alone.
    expect((await runScript(entry, refreshed, 'native')).sent).toEqual([]);
    expect((await runScript(entry, refreshed, 'return popup')).sent).toEqual([]);
  });

  it('goes first in the head after the character set, behind the policy, once however often it is written', () => {
    const page = '<html><head><meta charset="utf-8"><title>x</title></head><body></body></html>';
    // The second pass writes a different text, which shows that an existing script is replaced and
    // not merely left in place.
    const twice = withEarlyRequestsScript(withEarlyRequestsScript(page, 'one();'), 'two();');
    expect(twice).toBe(
      '<html><head><meta charset="utf-8">\n  <script>/* early requests */\ntwo();</script><title>x</title></head><body></body></html>',
    );
    // A policy in a meta element governs only what comes after it, so it has to stand before the
    // script to cover it.
    const withPolicy = withPolicyMeta(twice, "default-src 'self'");
    expect(withPolicy.indexOf('Content-Security-Policy')).toBeLessThan(
      withPolicy.indexOf('<script>'),
    );
  });
});

describe('the app takes up the early requests', () => {
  let http: HttpTestingController;

  // Builds an app whose session holds this token, and points `http` at that app's controller. The
  // mock store runs no reducers, so the token stays as given until the next set-up.
  function setUp(accessToken: string) {
    TestBed.configureTestingModule({
      providers: [
        httpChainProviders(),
        provideMockStore({
          initialState: {
            [AUTH_FEATURE_KEY]: { ...initialAuthState, tokenResponse: { accessToken } },
          },
        }),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  }
  // A list left on the global object could answer requests in the tests that follow.
  afterEach(() => delete (globalThis as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL]);

  it('answers the refresh, the member and the options from the early replies, sending none of them again', async () => {
    const { page } = await runScript(session({ accessToken: expired, refreshToken: 'r' }), {
      [`POST ${api}/auth/token-refresh`]: {
        status: 201,
        body: { access_token: fresh, refresh_token: 'r2' },
      },
      [`GET ${api}/auth`]: { status: 200, body: { id: 7, firstName: 'Emma' } },
      [`GET ${api}/configuration-options`]: { status: 200, body: [{ id: 1 }] },
    });
    (globalThis as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL] = page[EARLY_REQUESTS_GLOBAL];
    setUp(expired);
    const auth = TestBed.inject(AuthService);
    // Nothing flushes the testing backend, so this await can only settle through the early reply.
    expect(await firstValueFrom(auth.tokenRefresh('r'))).toMatchObject({ accessToken: fresh });

    // Plays the app after it has stored the refreshed token. The testing module can't be
    // configured again once something was injected, hence the reset; the early list lives on
    // `globalThis` and survives it.
    TestBed.resetTestingModule();
    setUp(fresh);
    const member = firstValueFrom(TestBed.inject(AuthService).getMember());
    const options = firstValueFrom(TestBed.inject(ConfigurationOptionService).getMany());
    expect(await member).toEqual({ id: 7, firstName: 'Emma' });
    expect((await options).data).toHaveLength(1);
    // `http` now belongs to the second set-up, so this covers the member and the options.
    http.expectNone(() => true);
  });

  it('an early answer that cannot be read fails as the app’s own would, with the same message, and is not sent again', async () => {
    const { page } = await runScript(null);
    const early = page[EARLY_REQUESTS_GLOBAL] as { reply: unknown }[];
    // Without a session the script sends only the options request, so that is entry 0. Its new
    // reply has a good status but a body cut off in the middle of the JSON.
    early[0].reply = Promise.resolve({ status: 200, statusText: 'OK', text: '{"data": [{"id": 1' });
    (globalThis as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL] = early;
    const emit = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        httpChainProviders(emit),
        provideMockStore({ initialState: { [AUTH_FEATURE_KEY]: initialAuthState } }),
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The catch turns the failure into a value to compare. It keeps status 200, because the answer
    // arrived and only its parsing failed.
    const failure = firstValueFrom(TestBed.inject(ConfigurationOptionService).getMany()).catch(
      (error: HttpErrorResponse) => error,
    );
    expect(await failure).toMatchObject({ status: 200 });
    expect(emit).toHaveBeenCalledWith(HTTP_FAILURE_MESSAGES.unreadable, 'danger');
    // An unreadable answer still counts as an answer, unlike the `null` reply in the next test,
    // which makes the app send the request itself.
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });

  it('sends a request itself when the early one differs, got no answer, or is from an earlier start', async () => {
    const { page } = await runScript(session({ accessToken: live }), {});
    const early = page[EARLY_REQUESTS_GLOBAL] as { url: string; at: number; reply: unknown }[];
    (globalThis as Record<string, unknown>)[EARLY_REQUESTS_GLOBAL] = early;
    // With a live token the list holds the member first and the options second. A `null` reply
    // stands for a request that got no answer.
    early[0].reply = Promise.resolve(null);
    // Moves the sending time back by the whole maximum age, so the entry is at least that old when
    // the app asks.
    early[1].at -= EARLY_REQUEST_MAX_AGE_MS;
    setUp(live);
    const client = TestBed.inject(HttpClient);
    client.get(`${api}/auth`).subscribe();
    client.get(`${api}/configuration-options`).subscribe();
    // The app learns of the `null` only once that promise settles, while `expectOne` looks at
    // once; without these turns the member request might not have been sent yet.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    http.expectOne(`${api}/auth`);
    http.expectOne(`${api}/configuration-options`);
  });
});
