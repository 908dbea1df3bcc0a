// Which bundle a language setting shows, and where that bundle lies. Plain functions without
// Angular: the build's first-screens script (scripts/content-security-policy.ts) writes the same
// choice into the page, so the browser requests the bundle before main has run.

/** The folder of the bundles, relative to the page's base address, as the loader requests them. */
export const BUNDLE_FOLDER = './assets/i18n/';

/** A bare two-letter code: the only thing that may become part of a bundle's path. */
export const isBundleCode = (code: string): boolean => /^[a-z]{2}$/.test(code);

/** The address of the bundle of a language code (checked with `isBundleCode` first). */
export const bundlePath = (code: string): string => `${BUNDLE_FOLDER}${code}.json`;

/**
 * The bundle shown for a language setting: the code itself when the build offers it, else the
 * default language (a member's "fr" in a build without French reads the default bundle).
 */
export function bundleLanguage(
  code: string | null | undefined,
  available: readonly string[],
  defaultLanguage: string,
): string {
  return code && available.includes(code) ? code : defaultLanguage;
}
