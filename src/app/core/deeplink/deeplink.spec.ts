/*
 * Covers deep links at three levels: the pure function that classifies a link, the masking of
 * secrets in logged addresses, and the service that joins both with the router. The classification
 * tests use made-up tenants, while the service tests take their host from the environment, because
 * the service derives its accepted origins from there. The router is a stub and the logger is
 * captured, so the tests can check where a link leads and what was written about it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { environment } from '@env/environment';
import { DeepLinkRoute, deepLinkRoute, tenantDeepLinkOrigins } from './deeplink-route';
import { DeeplinkService } from './deeplink.service';
import { redactUrl } from './redact-url';
import { logger } from '../app/logger';

// A tenant whose deep-link host holds ".nl" in its name and whose backend is on another domain.
const tenant = tenantDeepLinkOrigins('https://www.nlsport.nl', 'https://api.sportpark.de/api');
/**
 * Here the redirect link has a path of its own, so "/app" becomes the base path that is cut off
 * before the rules are applied. Both addresses share one origin, which is kept once.
 */
const withBasePath = tenantDeepLinkOrigins('https://club.be/app', 'https://club.be/api');

describe('deepLinkRoute', () => {
  // Origins are compared whole, so another scheme, another port or a longer host name makes a link
  // invalid, while capitals do not matter because URL parsing lowercases scheme and host. Paths
  // match on whole segments: "/pages/resets" does not fall under "/pages/reset".
  it.each<[string, string, DeepLinkRoute]>([
    [
      'reset link',
      'https://www.nlsport.nl/pages/reset?token=t1',
      { kind: 'reset', path: '/pages/reset?token=t1', target: '/reset-password?token=t1' },
    ],
    [
      'reset link without a query',
      'https://www.nlsport.nl/pages/reset',
      { kind: 'reset', path: '/pages/reset', target: '/reset-password' },
    ],
    [
      'OIDC callback, state holding ".nl" kept whole',
      'https://www.nlsport.nl/oidc/auth-callback?code=c1&state=a.nl.b',
      {
        kind: 'oidc',
        path: '/oidc/auth-callback?code=c1&state=a.nl.b',
        target: '/oidc/auth-callback?code=c1&state=a.nl.b',
      },
    ],
    [
      'payment return',
      'https://www.nlsport.nl/sales/callback?status=success',
      {
        kind: 'sales',
        path: '/sales/callback?status=success',
        target: '/sales/callback?status=success',
      },
    ],
    [
      'the second OIDC callback path',
      'https://www.nlsport.nl/oidc/authcallback?code=c1',
      { kind: 'oidc', path: '/oidc/authcallback?code=c1', target: '/oidc/authcallback?code=c1' },
    ],
    [
      '"oidc" and "sales" in a path that is not routed: no route',
      'https://www.nlsport.nl/oidc/sales',
      { kind: 'none', path: '/oidc/sales' },
    ],
    [
      'a routed path further down another path: no route',
      'https://www.nlsport.nl/home/oidc/auth-callback?code=c1',
      { kind: 'none', path: '/home/oidc/auth-callback?code=c1' },
    ],
    [
      'a routed path with more letters: no route',
      'https://www.nlsport.nl/pages/resets?token=t1',
      { kind: 'none', path: '/pages/resets?token=t1' },
    ],
    [
      'the OIDC sign-out return: no route',
      'https://www.nlsport.nl/oidc/endsession',
      { kind: 'none', path: '/oidc/endsession' },
    ],
    [
      'plain http on an https tenant host',
      'http://www.nlsport.nl/pages/reset?token=t1',
      { kind: 'invalid' },
    ],
    [
      'the backend host on a non-.nl domain',
      'https://api.sportpark.de/oidc/auth-callback?code=c1',
      { kind: 'oidc', path: '/oidc/auth-callback?code=c1', target: '/oidc/auth-callback?code=c1' },
    ],
    [
      'host in capitals',
      'HTTPS://WWW.NLSPORT.NL/sales/callback',
      { kind: 'sales', path: '/sales/callback', target: '/sales/callback' },
    ],
    [
      'other path: no route',
      'https://www.nlsport.nl/home/schedule',
      { kind: 'none', path: '/home/schedule' },
    ],
    [
      '"oidc" only in the query: no route',
      'https://www.nlsport.nl/home/profile?next=oidc',
      { kind: 'none', path: '/home/profile?next=oidc' },
    ],
    ['bare host', 'https://www.nlsport.nl', { kind: 'empty' }],
    ['root path', 'https://www.nlsport.nl/', { kind: 'empty' }],
    ['another host', 'https://evil.example/pages/reset?token=t1', { kind: 'invalid' }],
    [
      'a look-alike host',
      'https://www.nlsport.nl.evil.example/pages/reset?token=t1',
      { kind: 'invalid' },
    ],
    ['another port of the host', 'https://www.nlsport.nl:8443/sales/callback', { kind: 'invalid' }],
    ['a scheme other than http(s)', 'javascript://www.nlsport.nl/oidc', { kind: 'invalid' }],
    ['no scheme', 'www.nlsport.nl/pages/reset?token=t1', { kind: 'invalid' }],
    ['empty text', '', { kind: 'invalid' }],
  ])('%s', (_name, url, expected) => {
    // The whole result is compared, so an extra field, such as a target on a link of kind "none",
    // fails the row too.
    expect(deepLinkRoute(url, tenant)).toEqual(expected);
  });

  it("takes the path after the payment redirect link's own path", () => {
    // "/app/sales/callback" starts with "/app/", so its first four characters go and
    // "/sales/callback" is left to match.
    expect(
      deepLinkRoute('https://club.be/app/sales/callback?status=success', withBasePath),
    ).toEqual({
      kind: 'sales',
      path: '/sales/callback?status=success',
      target: '/sales/callback?status=success',
    });
    // "/appendix" is neither "/app" nor starts with "/app/", so nothing is cut off and the full
    // path matches no rule.
    expect(deepLinkRoute('https://club.be/appendix/sales/callback', withBasePath)).toEqual({
      kind: 'none',
      path: '/appendix/sales/callback',
    });
  });

  it('takes plain http links only on a tenant whose own addresses are plain http', () => {
    const local = tenantDeepLinkOrigins('http://localhost:4310', 'http://localhost:4310/api');
    expect(deepLinkRoute('http://localhost:4310/sales/callback', local)).toMatchObject({
      kind: 'sales',
    });
    // The scheme is part of the origin, so https is refused on an http tenant just as http is on
    // an https one.
    expect(deepLinkRoute('https://localhost:4310/sales/callback', local)).toEqual({
      kind: 'invalid',
    });
  });
});

describe('redactUrl', () => {
  // Parameter names stay readable for diagnosis and their values become "…". A fragment is
  // replaced as a whole, since tokens can travel in it. An address with neither is unchanged.
  it.each([
    ['https://x.nl/pages/reset?token=secret', 'https://x.nl/pages/reset?token=…'],
    [
      'https://x.nl/oidc/auth-callback?code=c&state=s#frag',
      'https://x.nl/oidc/auth-callback?code=…&state=…#…',
    ],
    ['https://x.nl/oidc#access_token=t', 'https://x.nl/oidc#…'],
    ['https://x.nl/sales/callback', 'https://x.nl/sales/callback'],
  ])('%s', (url, expected) => expect(redactUrl(url)).toBe(expected));
});

describe('DeeplinkService', () => {
  // Only the origin is taken, so each test appends the path it needs.
  const host = new URL(environment.paymentRedirectLink).origin;

  function setUp() {
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    // The service calls nothing else on the router, so this one method is enough and no routes are
    // needed.
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { navigateByUrl } }],
    });
    const lines: string[] = [];
    // The spies are in place before the service is created. Each call becomes one line with its
    // arguments joined by spaces, so a secret in a later argument is found as well.
    for (const level of ['debug', 'warn', 'error'] as const) {
      vi.spyOn(logger, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.join(' ')),
      );
    }
    return { service: TestBed.inject(DeeplinkService), navigateByUrl, lines };
  }

  it('opens the reset screen with the token and never logs the token', () => {
    const { service, navigateByUrl, lines } = setUp();
    // The path changes to "/reset-password" but the query is carried over unchanged, as the reset
    // screen needs the token.
    service.handleDeepLink(`${host}/pages/reset?token=reset-secret-1`);
    expect(navigateByUrl).toHaveBeenCalledWith('/reset-password?token=reset-secret-1');
    expect(lines).toContain('Redirecting to password reset page');
    // All lines are searched together, because the service logs the address more than once: the
    // full link first, then the path taken from it.
    expect(lines.join('\n')).not.toContain('reset-secret-1');
  });

  it('opens the OIDC callback with its query, logging neither code nor state', () => {
    const { service, navigateByUrl, lines } = setUp();
    service.handleDeepLink(`${host}/oidc/auth-callback?code=code-secret&state=state-secret`);
    expect(navigateByUrl).toHaveBeenCalledWith(
      '/oidc/auth-callback?code=code-secret&state=state-secret',
    );
    expect(lines.join('\n')).not.toMatch(/code-secret|state-secret/);
  });

  // The first two links are invalid, one because it cannot be parsed and one because of its
  // origin. The third is valid but has neither path nor query, so it counts as empty. All end on
  // the same screen.
  it.each([
    ['an unreadable link', 'not a link'],
    ['a link of another host', 'https://evil.example/sales/callback?status=success'],
    ['a link without a path', host + '/'],
  ])('sends %s to the landing screen', (_name, url) => {
    const { service, navigateByUrl } = setUp();
    service.handleDeepLink(url);
    // Comparing the full list of calls also proves that the service navigates just once.
    expect(navigateByUrl.mock.calls).toEqual([['/landing']]);
  });

  it('leaves the app where it is for a path no rule knows', () => {
    const { service, navigateByUrl } = setUp();
    // The host is accepted but the path has no rule, so the kind is "none" and, unlike for an
    // invalid link, not even the landing screen opens.
    service.handleDeepLink(host + '/home/profile');
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
