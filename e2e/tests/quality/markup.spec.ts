import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../../support/fixtures';
import { quality, settleAnimations, watchPage } from '../../support/quality';
import { openScreen, SCREENS } from '../../support/quality-screens';
import { capturedSession, type StoredEntries } from '../../support/session';
import { ACCOUNTS } from '../../support/sign-in';

const DB = 'http://localhost:4310/__stub/db';

/**
 * Markup that runs if anything shows it as HTML, or follows it as an address: a script tag,
 * event-handler attributes, a `javascript:` link and address, an iframe, a template expression.
 * Each part calls the page's marker (or opens a dialog) when it runs.
 */
const PAYLOAD =
  `javascript:__xss('javascript address')//"><script>__xss('script')</script>` +
  `<img src="x" onerror="__xss('img onerror')"><svg onload="__xss('svg onload')"></svg>` +
  `<a id="xss-link" href="javascript:__xss('javascript link')">tap</a>` +
  `<iframe srcdoc="<script>parent.__xss('iframe')</script>"></iframe>` +
  `<details open ontoggle="__xss('details ontoggle')"></details><img src=x onerror=alert('xss')>` +
  `{{constructor.constructor('__xss(1)')()}}`;

/** An option value with the payload in every text: JSON keeps its structure, anything else is replaced. */
function hostile(value: unknown): unknown {
  if (typeof value === 'string') {
    try {
      const parsed = JSON.parse(value) as unknown;
      if (parsed && typeof parsed === 'object') return JSON.stringify(deep(parsed));
    } catch {
      // plain text
    }
    return PAYLOAD;
  }
  return value;
}
function deep(value: unknown): unknown {
  if (typeof value === 'string') return PAYLOAD;
  if (Array.isArray(value)) return value.map(deep);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deep(v)]));
  return value;
}

/** Backend texts the screens show (names, descriptions, translations), by table. */
const TEXT_FIELDS: Record<string, string[]> = {
  members: ['firstName', 'middleName', 'lastName', 'street', 'city'],
  translations: ['description', 'summary'],
  products: ['description', 'name'],
  courses: ['description', 'name'],
  subscriptions: ['description', 'name'],
  // A tag's label is its text in the member's language.
  tags: ['description', 'name', 'description_en', 'description_nl', 'description_de'],
  locations: ['description', 'name'],
  bookings: ['description'],
  surveys: ['description', 'name'],
  questions: ['description'],
  // A participant's photo, shown on the attendance screen.
  pictures: ['baseEncodedPhoto'],
};

async function plantInBackend(request: APIRequestContext): Promise<void> {
  const options = (await (await request.get(`${DB}/configurationOptions`)).json()) as Array<
    Record<string, unknown>
  >;
  await request.post(`${DB}/configurationOptions`, {
    data: options.map((o) => ({ ...o, value: hostile(o['value']) })),
  });
  for (const [table, fields] of Object.entries(TEXT_FIELDS)) {
    const rows = (await (await request.get(`${DB}/${table}`)).json()) as Array<
      Record<string, unknown>
    >;
    const changed = rows.map((row) => ({
      ...row,
      ...Object.fromEntries(
        fields.filter((f) => typeof row[f] === 'string').map((f) => [f, PAYLOAD]),
      ),
    }));
    if (changed.length) await request.post(`${DB}/${table}`, { data: changed });
  }
  // Invited members' addresses, which the cart lists.
  const lines = (await (await request.get(`${DB}/cartItems`)).json()) as Array<
    Record<string, Record<string, unknown> | null>
  >;
  const withEmails = lines.filter((line) => Array.isArray(line['params']?.['invitedMemberEmails']));
  if (withEmails.length)
    await request.post(`${DB}/cartItems`, {
      data: withEmails.map((line) => ({
        ...line,
        params: { ...line['params'], invitedMemberEmails: [PAYLOAD] },
      })),
    });
}

/** The stored options of a previous run, hostile too. */
function plantInStorage(entries: StoredEntries, options: string): StoredEntries {
  const slice = JSON.parse(options) as { entities: Record<string, { value: unknown }> };
  for (const option of Object.values(slice.entities)) option.value = hostile(option.value);
  return { ...entries, _cap_configurationOption: JSON.stringify(slice) };
}

/** Markup that would run on a tap or later: handlers, `javascript:` addresses, scripts and frames, shadow roots included. */
function latentMarkup(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of Array.from(root.querySelectorAll('*'))) {
        for (const attribute of Array.from(element.attributes)) {
          const value = attribute.value.toLowerCase();
          const isHandler = attribute.name.startsWith('on') && value.includes('__xss');
          const isAddress =
            /^(href|src|action|formaction|xlink:href|srcdoc)$/.test(attribute.name) &&
            (value.includes('javascript:') || value.includes('__xss'));
          if (isHandler || isAddress)
            found.push(
              `<${element.localName} ${attribute.name}="${attribute.value.slice(0, 60)}">`,
            );
        }
        if (element.localName === 'script' && element.textContent?.includes('__xss'))
          found.push('<script> with the payload');
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return found;
  });
}

test.describe('hostile markup in options and backend texts', () => {
  for (const screen of SCREENS) {
    test(
      `${screen.name}: nothing runs`,
      quality('hostile'),
      async ({ page, app, stub, request, browser }) => {
        const watch = await watchPage(page);
        const options = (await capturedSession(browser, ACCOUNTS.cart))['_cap_configurationOption'];
        // Signed in once beforehand, so that the capture does not meet the planted fault.
        if (screen.account) await capturedSession(browser, screen.account);
        await stub.reset();
        await plantInBackend(request);
        // A backend message shown in a toast.
        if (screen.account) await stub.fault('/sales', '400', 1, 'GET', { message: PAYLOAD });

        await openScreen({ page, app, stub, request, browser }, screen, (entries) =>
          plantInStorage(entries, options),
        );
        await settleAnimations(page);
        await page.waitForTimeout(300);

        await app.shot(`quality-markup-${screen.name}`.replace(/[^a-z0-9]+/gi, '-').toLowerCase());
        expect(await watch.ran(), 'markup that ran').toEqual([]);
        expect(watch.dialogs, 'dialogs opened by markup').toEqual([]);
        expect(await latentMarkup(page), 'markup left to run on a tap').toEqual([]);
        if (screen.account) {
          await expect
            .poll(() => watch.toasts(), { message: 'the backend message is shown as text' })
            .toContain(PAYLOAD);
        }
      },
    );
  }
});
