/*
 * Exercises the path a payment takes out of the app and back: which outside addresses may open,
 * how a return address becomes an app route, how `IabService` drives its current browser, and how
 * `PopupBrowser` turns a window into browser events. The service gets `FakeBrowser` objects
 * through `BROWSER_FACTORY`, so a test plays the payment page by pushing events into a fake and
 * then looks at the router, the log and the list of opened browsers. Delays are stepped with fake
 * timers, installed before a browser is created.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { filter, Subject } from 'rxjs';
import { environment } from '@env/environment';
import type { BrowserEvent, BrowserEventType, BrowserInstance } from './browser-instance';
import { BROWSER_FACTORY, IAB_OPTIONS, IabService } from './iab.service';
import { NotificationService } from '../notification/notification.service';
import { isDevelopmentBuild, isOpenableOutsideUrl } from './outside-link';
import { paymentReturnTarget, systemBrowserUrl } from './payment-return';
import { POPUP_POLL_MS, PopupBrowser, PopupHost } from './popup-browser';
import { logger } from '../app/logger';

const LINK = 'https://www.nlsport.nl';

describe('paymentReturnTarget', () => {
  // The third value is the expected app path: null means the page is not a return, an empty text
  // that there is nothing to open. `?status=success` right after the link gets a slash in front to
  // make it a path. The longer host starts with the link too, but the next character is a dot and
  // not `/`, `?` or `#`, so it gives null.
  it.each<[string, string, string | null]>([
    [
      'the return with its query',
      `${LINK}/sales/callback?status=success`,
      '/sales/callback?status=success',
    ],
    ['link with a trailing slash', `${LINK}/`, ''],
    ['the bare link', LINK, ''],
    ['a query right after the link', `${LINK}?status=success`, '/?status=success'],
    [
      'a provider page carrying the return address in its query',
      `https://psp.example/pay?return=${LINK}/sales/callback`,
      null,
    ],
    ['a longer host that starts with the link', `${LINK}.evil.example/sales/callback`, null],
    ['another page', 'https://psp.example/pay', null],
  ])('%s', (_name, url, expected) => {
    expect(paymentReturnTarget(url, LINK)).toBe(expected);
  });

  it.each([
    [
      'intent://pay.bank.example/#Intent;scheme=bank;end',
      'https://pay.bank.example/#Intent;scheme=bank;end',
    ],
    [
      'https://psp.example/intent/pay?next=intent://x',
      'https://psp.example/intent/pay?next=intent://x',
    ],
    ['INTENT://pay.bank.example/', 'https://pay.bank.example/'],
  ])('system browser address of %s', (url, expected) => {
    expect(systemBrowserUrl(url)).toBe(expected);
  });
});

describe('isOpenableOutsideUrl', () => {
  // [name, address, opens in a production build, opens in a development build]
  it.each<[string, unknown, boolean, boolean]>([
    ['an https page', 'https://pay.psp.example/checkout?order=1', true, true],
    ['https in capitals', 'HTTPS://PAY.PSP.EXAMPLE/', true, true],
    ['an http page', 'http://pay.psp.example/checkout', false, true],
    ['a script', 'javascript:alert(document.cookie)', false, false],
    ['a script in capitals with blanks', '  JavaScript:alert(1)', false, false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false, false],
    ['a file', 'file:///etc/passwd', false, false],
    ['another app (intent)', 'intent://pay.bank.example/#Intent;scheme=bank;end', false, false],
    ['a custom scheme', 'bankapp://pay?amount=25', false, false],
    ['a blob', 'blob:https://pay.psp.example/1234', false, false],
    ['a protocol-relative address', '//pay.psp.example/checkout', false, false],
    ['a relative path', '/sales/callback', false, false],
    ['empty text', '', false, false],
    ['no text at all', undefined, false, false],
  ])('%s', (_name, url, inProduction, inDevelopment) => {
    // `allowHttp` is passed directly, so both rules are checked whatever environment the tests run
    // with. Only the plain http row differs between the two.
    expect(isOpenableOutsideUrl(url, false)).toBe(inProduction);
    expect(isOpenableOutsideUrl(url, true)).toBe(inDevelopment);
  });

  it.each([
    [
      'a production build on https',
      { production: true, backendApiUrl: 'https://api.club.nl/api' },
      false,
    ],
    [
      'a production build on plain http (demo, browser suite)',
      { production: true, backendApiUrl: 'http://localhost:4310/api' },
      true,
    ],
    ['a development build', { production: false, backendApiUrl: 'https://api.club.nl/api' }, true],
  ])('%s is a development build: %s', (_name, env, expected) => {
    expect(isDevelopmentBuild(env)).toBe(expected);
  });
});

class FakeBrowser implements BrowserInstance {
  readonly events = new Subject<BrowserEvent>();
  /**
   * Closing emits `exit` synchronously, as `PopupBrowser.close` does, so a listener for the exit
   * runs while the `close` call is still in progress.
   */
  readonly close = vi.fn(() => this.events.next({ type: 'exit' }));
  readonly show = vi.fn();
  on(type: BrowserEventType) {
    return this.events.pipe(filter((event) => event.type === type));
  }
}

describe('IabService', () => {
  // Without its trailing slash, so that the addresses below can append `/sales/callback` without a
  // double slash.
  const link = environment.paymentRedirectLink.replace(/\/$/, '');

  // Gives a test a fresh service with fakes around it. `opened` collects the factory calls in
  // order, so its length shows whether another browser was opened.
  function setUp() {
    const opened: { url: string; target: string; options?: unknown; browser: FakeBrowser }[] = [];
    const navigateByUrl = vi.fn().mockResolvedValue(true);
    const emit = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigateByUrl } },
        { provide: NotificationService, useValue: { emit } },
        {
          provide: BROWSER_FACTORY,
          useValue: (url: string, target: string, options?: unknown) => {
            const browser = new FakeBrowser();
            opened.push({ url, target, options, browser });
            return browser;
          },
        },
      ],
    });
    const lines: string[] = [];
    for (const level of ['debug', 'error'] as const) {
      vi.spyOn(logger, level).mockImplementation(
        (...args: unknown[]) => void lines.push(args.join(' ')),
      );
    }
    return { iab: TestBed.inject(IabService), opened, navigateByUrl, lines, emit };
  }

  // Has to run before `createBrowser`, since a timer started on the real clock would not move with
  // `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the page with the in-app options and keeps it as the current browser', () => {
    const { iab, opened } = setUp();
    const browser = iab.createBrowser('https://psp.example/pay');
    expect(opened[0]).toMatchObject({
      url: 'https://psp.example/pay',
      target: '_blank',
      options: IAB_OPTIONS,
    });
    expect(IAB_OPTIONS).toEqual({ location: 'no', clearcache: 'yes', hardwareback: 'yes' });
    expect(iab.getBrowserInstance()).toBe(browser);
    iab.showBrowser();
    expect(opened[0].browser.show).toHaveBeenCalled();
    iab.closeBrowser();
    expect(opened[0].browser.close).toHaveBeenCalled();
    expect(iab.getBrowserInstance()).toBeNull();
  });

  it('closes on the payment redirect link and opens the target in the app 50 ms later', () => {
    const { iab, opened, navigateByUrl, lines } = setUp();
    iab.createBrowser('https://psp.example/pay');
    const { browser } = opened[0];
    browser.events.next({ type: 'loadstart', url: 'https://psp.example/pay/step-2' });
    // The return address sits in this page's query, not at its start, so `paymentReturnTarget`
    // gives null and the payment goes on.
    browser.events.next({
      type: 'loadstart',
      url: `https://psp.example/pay?returnUrl=${link}/sales/callback?status=success`,
    });
    expect(browser.close).not.toHaveBeenCalled();
    browser.events.next({
      type: 'loadstart',
      url: `${link}/sales/callback?status=success&paymentReference=DM-501-701`,
    });
    expect(browser.close).toHaveBeenCalledTimes(1);
    expect(iab.getBrowserInstance()).toBeNull();
    // Stepping 49 ms and then 1 ms pins the delay to 50 ms; the browser is already closed and
    // forgotten by then.
    vi.advanceTimersByTime(49);
    expect(navigateByUrl).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigateByUrl).toHaveBeenCalledWith(
      '/sales/callback?status=success&paymentReference=DM-501-701',
    );
    // The logged route keeps the parameter names but shows `…` for their values, so the payment
    // reference stays out of this line.
    expect(lines).toContain(
      'InAppBrowser fetched target URL /sales/callback?status=…&paymentReference=…',
    );
  });

  // This address starts with the redirect link, so by its prefix alone it would count as a return
  // to `/public-payment/…`. It has to be exempt, or the browser would close on the page where the
  // payment takes place.
  it("leaves the tenant's own payment page alone", () => {
    const { iab, opened, navigateByUrl } = setUp();
    iab.createBrowser(`${link}/public-payment/ogone?orderId=501`);
    opened[0].browser.events.next({
      type: 'loadstart',
      url: `${link}/public-payment/ogone?orderId=501`,
    });
    vi.advanceTimersByTime(100);
    expect(opened[0].browser.close).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('closes without routing when the link is reached without a target', () => {
    const { iab, opened, navigateByUrl, lines } = setUp();
    iab.createBrowser('https://psp.example/pay');
    // The remainder after the link is `/`, which `paymentReturnTarget` turns into an empty text:
    // the link is reached, so the browser closes, but there is no route to open.
    opened[0].browser.events.next({ type: 'loadstart', url: link + '/' });
    vi.advanceTimersByTime(100);
    expect(opened[0].browser.close).toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(lines).toContain('No valid url found');
  });

  it('continues a page that fails to load in the system browser, an intent link as https', () => {
    const { iab, opened } = setUp();
    iab.createBrowser('https://psp.example/pay');
    opened[0].browser.events.next({
      type: 'loaderror',
      url: 'intent://bank.example/pay#Intent;end',
      message: 'ERR_UNKNOWN_URL_SCHEME',
    });
    expect(opened[0].browser.close).toHaveBeenCalled();
    // The failed browser is closed at once, but the second one is not open yet; it comes with the
    // timer 10 ms later.
    expect(opened).toHaveLength(1);
    vi.advanceTimersByTime(10);
    expect(opened[1]).toMatchObject({
      url: 'https://bank.example/pay#Intent;end',
      target: '_system',
    });
  });

  // None of these schemes opens in either kind of build, so the outcome does not depend on the
  // environment. A refused address must not end a payment that is still open, hence the checks on
  // the current browser.
  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<h1>Pay</h1>',
    'file:///sdcard/pay.html',
    'bankapp://pay?amount=25',
  ])('opens nothing for %s and tells the member, keeping the open browser', (url) => {
    const { iab, opened, emit } = setUp();
    const current = iab.createBrowser('https://psp.example/pay');
    expect(iab.createBrowser(url)).toBeNull();
    expect(opened).toHaveLength(1);
    expect(opened[0].browser.close).not.toHaveBeenCalled();
    expect(iab.getBrowserInstance()).toBe(current);
    expect(emit).toHaveBeenCalledWith('alerts.outsideLinkRefused', 'danger');
  });

  // `intent:#Intent;end` becomes `https:#Intent;end`, which has no host, so `URL` cannot parse it
  // and `isOpenableOutsideUrl` rejects the rewritten address as well.
  it.each([
    'http://bank.example/pay',
    'javascript:alert(1)',
    'bankapp://pay',
    'intent:#Intent;end',
  ])('hands a page failing to load at %s to no other browser', (url) => {
    const { iab, opened } = setUp();
    iab.createBrowser('https://psp.example/pay');
    opened[0].browser.events.next({ type: 'loaderror', url, message: 'ERR_UNKNOWN_URL_SCHEME' });
    // Well past the 10 ms after which a second browser would open, so the length of 1 means
    // refused and not just late.
    vi.advanceTimersByTime(100);
    expect(opened[0].browser.close).toHaveBeenCalled();
    expect(opened).toHaveLength(1);
  });

  it('ignores the pages of a browser it has replaced', () => {
    const { iab, opened, navigateByUrl } = setUp();
    iab.createBrowser('https://psp.example/one');
    iab.createBrowser('https://psp.example/two');
    expect(opened[0].browser.close).toHaveBeenCalled();
    // The fake still delivers events after `close`. Acting on this one would route the app away
    // and drop the browser that took its place.
    opened[0].browser.events.next({
      type: 'loadstart',
      url: `${link}/sales/callback?status=success`,
    });
    vi.advanceTimersByTime(100);
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(iab.getBrowserInstance()).toBe(opened[1].browser);
  });
});

describe('PopupBrowser', () => {
  const origin = 'http://localhost:4310';

  // Builds a fake window and its host. `goTo` sets what the popup shows: an address makes it
  // readable, null makes reading throw like a page of another site.
  function popupHost() {
    let href: string | null = null; // null: another site's page
    const popup = {
      closed: false,
      opener: {} as unknown,
      focus: vi.fn(),
      stop: vi.fn(),
      close: vi.fn(() => (popup.closed = true)),
      location: {
        get href(): string {
          if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
          return href;
        },
      },
    };
    const host: PopupHost = {
      open: vi.fn(() => popup as unknown as Window),
      location: { origin, assign: vi.fn() },
    };
    return { host, popup, goTo: (url: string | null) => (href = url) };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reports the popup's pages on the app's origin as load starts, once each", () => {
    const { host, popup, goTo } = popupHost();
    const browser = new PopupBrowser('https://psp.example/pay', '_blank', host);
    const starts: (string | undefined)[] = [];
    const exits: unknown[] = [];
    browser.on('loadstart').subscribe((e) => starts.push(e.url));
    browser.on('exit').subscribe((e) => exits.push(e));
    vi.advanceTimersByTime(3 * POPUP_POLL_MS);
    expect(starts).toEqual([]);
    goTo(`${origin}/sales/callback?status=success`);
    vi.advanceTimersByTime(3 * POPUP_POLL_MS);
    // Three more polls see the same address, but `lastReported` lets the first through and holds
    // back the others.
    expect(starts).toEqual([`${origin}/sales/callback?status=success`]);
    browser.close();
    expect(popup.stop).toHaveBeenCalled();
    expect(popup.close).toHaveBeenCalled();
    // `close` stops the polling before it emits `exit`; otherwise the next poll would find the
    // window closed and emit a second one.
    expect(exits).toHaveLength(1);
  });

  it('reports the user closing the popup as its exit', () => {
    const { host, popup } = popupHost();
    const browser = new PopupBrowser('https://psp.example/pay', '_blank', host);
    const exits: unknown[] = [];
    browser.on('exit').subscribe((e) => exits.push(e));
    // Nothing calls into `PopupBrowser` here. The first poll notices the flag, emits `exit` and
    // ends the polling, so the time of two further polls adds nothing.
    popup.closed = true;
    vi.advanceTimersByTime(POPUP_POLL_MS * 3);
    expect(exits).toHaveLength(1);
  });

  it('opens the system browser without a way back to the app, and this page when popups are blocked', () => {
    const { host, popup } = popupHost();
    new PopupBrowser('https://bank.example/pay', '_system', host);
    // The fake starts with an object as its opener, so null shows that the link back was cut.
    expect(popup.opener).toBeNull();
    // Returning null stands for a blocked popup. For `_system` the app's own page then goes to the
    // address, whereas a blocked `_blank` popup reports a `loaderror`.
    const blocked: PopupHost = { open: vi.fn(() => null), location: { origin, assign: vi.fn() } };
    new PopupBrowser('https://bank.example/pay', '_system', blocked);
    expect(blocked.location.assign).toHaveBeenCalledWith('https://bank.example/pay');
  });
});
