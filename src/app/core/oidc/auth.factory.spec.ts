/*
 * Checks how `AuthFactory.init` adapts the shared `environment` object in a browser and on a
 * device. Each test builds its own injector through `setUp`, which also replaces the provider
 * list, captures the registered link listeners and records forwarded links. Because `environment`
 * outlives a test, the original list is put back after each one.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '@env/environment';
import type { OidcProviderSettings } from '@env/environment.model';
import { DeeplinkService } from '../deeplink/deeplink.service';
import { DeepLinkOpenEvent, DynamicLinksPort } from '../platform/dynamic-links';
import { NativePlatform } from '../platform/native-platform';
import { AuthFactory } from './auth.factory';
import { logger } from '../app/logger';

describe('AuthFactory', () => {
  const original = environment.oidcProviderSettings;
  // A second provider with its own addresses, there to show that only the first entry is
  // rewritten.
  const second: OidcProviderSettings = {
    name: 'Other',
    config: {
      ...original[0].config,
      client_id: 'other.app',
      redirect_url: 'https://api.other.example/redirect',
    },
  };

  function setUp(native: boolean) {
    // Frozen as an entry is once it went through the store: the factory must replace it, not change it.
    environment.oidcProviderSettings = [
      Object.freeze({ ...original[0], config: Object.freeze({ ...original[0].config }) }),
      second,
    ];
    // Collects the handlers the factory registers, so a test can count them and fire link events
    // by hand.
    const listeners: ((event: DeepLinkOpenEvent) => void)[] = [];
    const handleDeepLink = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatform, useValue: { isNative: () => native, isIos: () => false } },
        {
          provide: DynamicLinksPort,
          useValue: {
            addListener: (_: string, handler: (e: DeepLinkOpenEvent) => void) =>
              listeners.push(handler),
          },
        },
        { provide: DeeplinkService, useValue: { handleDeepLink } },
      ],
    });
    vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    // Injecting the factory changes nothing yet; the tests call `init` themselves so they can
    // compare before and after.
    return { factory: TestBed.inject(AuthFactory), listeners, handleDeepLink };
  }

  afterEach(() => {
    environment.oidcProviderSettings = original;
  });

  it("in a browser returns the first provider to this page's own origin, once, leaving the rest of the build alone", () => {
    const { factory, listeners } = setUp(false);
    // Taken after `setUp`, so this is the frozen copy and not the entry from the build.
    const before = environment.oidcProviderSettings[0];
    factory.init();
    const first = environment.oidcProviderSettings[0];
    expect(first).toEqual({
      ...before,
      config: {
        ...before.config,
        redirect_url: location.origin + '/oidc/auth-callback',
        end_session_redirect_url: location.origin + '/logout',
      },
    });
    // The old object still has its build address, so the factory put a new entry in the list.
    expect(before.config.redirect_url).toBe(original[0].config.redirect_url);
    expect(environment.oidcProviderSettings[1]).toBe(second);

    factory.init();
    // `toBe` compares identity: a second rewrite would give an equal but different object, so this
    // shows that the repeated call returned early.
    expect(environment.oidcProviderSettings[0]).toBe(first);
    expect(listeners).toEqual([]);
  });

  it('on a device keeps the build addresses and routes dynamic links with a URL', () => {
    const { factory, listeners, handleDeepLink } = setUp(true);
    factory.init();
    factory.init();
    expect(environment.oidcProviderSettings[0].config.redirect_url).toBe(
      original[0].config.redirect_url,
    );
    // Two calls to `init`, one listener: a second one would route each link twice.
    expect(listeners).toHaveLength(1);
    // An event without a URL must be ignored, so of the two events fired only the second appears
    // in the recorded calls.
    listeners[0]({});
    listeners[0]({ url: 'https://app.example/oidc/auth-callback?code=c1' });
    expect(handleDeepLink.mock.calls).toEqual([['https://app.example/oidc/auth-callback?code=c1']]);
  });
});
