import { test, expect, PERSISTED_SLICES } from '../../support/fixtures';
import { quality } from '../../support/quality';
import { expectUsable, sessionEntries, startedOn, type Outcome } from '../../support/quality-roads';

const ENTRIES = PERSISTED_SLICES;

const HUGE = 'x'.repeat(2_000_000);

/** Ways a stored entry goes bad (another build, a full disk, a hand in the developer tools). */
const CORRUPTIONS: Record<string, (valid: string | undefined) => string> = {
  'not JSON': () => 'not json <at all> {',
  'truncated JSON': (valid) =>
    (valid ?? '{"providerSettings": {"name": "Sportpas", "config": {"client_id": "app').slice(
      0,
      Math.max(2, Math.floor((valid ?? '').length / 2)),
    ),
  null: () => 'null',
  'an array': () => '[1, "two", null, {"id": 3}]',
  'fields of the wrong type': () =>
    JSON.stringify({
      ids: 'one,two',
      entities: [null, 'x'],
      isLoading: 'yes',
      member: 'someone',
      tokenResponse: 42,
      isOidc: 'no',
      userRole: [7],
      selectedTagIds: { a: 1 },
      selectedCourseTagIds: 'x',
      selectedLocationIds: null,
      applicationTheme: { dark: true },
    }),
  'a huge value': (valid) =>
    JSON.stringify({ ...(valid ? (JSON.parse(valid) as object) : {}), note: HUGE }),
};

/** Only a corrupt sign-in entry may cost the member the session; a huge but sound one keeps it. */
const expectedStart = (entry: string, corruption: string): Outcome =>
  entry === 'auth' && corruption !== 'a huge value' ? 'landing' : 'home';

test.describe('corrupt stored entries', () => {
  for (const entry of ENTRIES) {
    for (const [corruption, corrupt] of Object.entries(CORRUPTIONS)) {
      test(
        `_cap_${entry}: ${corruption}`,
        quality('hostile'),
        async ({ page, app, request, browser }) => {
          const entries = await sessionEntries({ request, browser });
          const name = `_cap_${entry}`;
          await app.seedStorage({ ...entries, [name]: corrupt(entries[name]) });

          await page.goto('/');
          const outcome = expectedStart(entry, corruption);
          expect(await startedOn(page)).toBe(outcome);
          // It starts again from what it wrote back.
          await page.reload();
          expect(await startedOn(page)).toBe(outcome);
          const rewritten = (await app.storedEntries())[name];
          if (rewritten !== undefined && corruption !== 'a huge value') {
            expect(() => JSON.parse(rewritten), `${name} is sound again`).not.toThrow();
          }
          await expectUsable(page, outcome);
        },
      );
    }
  }
});
