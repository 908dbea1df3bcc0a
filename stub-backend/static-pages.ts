/*
 * Answers a request either with a terms page built from the texts below or with a file from the
 * `static-assets` directory beside this module. The terms pattern is tried first and the disk
 * second. The boolean result tells the caller whether a response was sent; on false nothing has
 * been written, so the caller can still answer in another way.
 */
import { readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { sendBody } from './http/compression';
import type { Ctx } from './http/context';

const ASSETS = resolve(__dirname, 'static-assets');
/**
 * Keys keep the dot, as `extname` returns it, and match case-sensitively: `.PNG` gets the
 * `application/octet-stream` fallback.
 */
const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.html': 'text/html; charset=utf-8',
};

/**
 * A new language also has to go into the pattern in `serveStaticAsset`; the compiler then demands
 * its text for every page.
 */
type Lang = 'en' | 'nl' | 'de';
/**
 * Each entry is a title and one paragraph, put into the HTML as they stand, so a `<` or `&` must
 * be written as an entity.
 */
const PAGES: Record<string, Record<Lang, [string, string]>> = {
  'general-terms': {
    en: [
      'General terms and conditions',
      'These terms apply to every membership, booking and purchase at Sportcentrum De Meent. A booking can be cancelled free of charge up to two hours before it starts.',
    ],
    nl: [
      'Algemene voorwaarden',
      'Deze voorwaarden gelden voor elk lidmaatschap, elke reservering en elke aankoop bij Sportcentrum De Meent. Een reservering kan tot twee uur voor aanvang kosteloos worden geannuleerd.',
    ],
    de: [
      'Allgemeine Geschäftsbedingungen',
      'Diese Bedingungen gelten für jede Mitgliedschaft, Buchung und jeden Kauf im Sportcentrum De Meent. Eine Buchung kann bis zwei Stunden vor Beginn kostenlos storniert werden.',
    ],
  },
  privacy: {
    en: [
      'Privacy statement',
      'We keep your personal data only for your membership and bookings, and never sell them.',
    ],
    nl: [
      'Privacyverklaring',
      'Wij bewaren uw persoonsgegevens alleen voor uw lidmaatschap en reserveringen en verkopen ze nooit.',
    ],
    de: [
      'Datenschutzerklärung',
      'Wir speichern Ihre personenbezogenen Daten nur für Ihre Mitgliedschaft und Buchungen und verkaufen sie nie.',
    ],
  },
  biometric: {
    en: [
      'Biometric access control',
      'With your consent the gates recognise you by a template of your fingerprint; the fingerprint itself is not stored.',
    ],
    nl: [
      'Biometrische toegangscontrole',
      'Met uw toestemming herkennen de poorten u aan een sjabloon van uw vingerafdruk; de vingerafdruk zelf wordt niet bewaard.',
    ],
    de: [
      'Biometrische Zutrittskontrolle',
      'Mit Ihrer Einwilligung erkennen die Tore Sie an einer Vorlage Ihres Fingerabdrucks; der Fingerabdruck selbst wird nicht gespeichert.',
    ],
  },
  'member-categories': {
    en: [
      'Member categories',
      'Students and staff of our partner organisations and residents of Alkmaar pay reduced rates.',
    ],
    nl: [
      'Ledencategorieën',
      'Studenten en medewerkers van onze partnerorganisaties en inwoners van Alkmaar betalen een verlaagd tarief.',
    ],
    de: [
      'Mitgliedskategorien',
      'Studierende und Mitarbeitende unserer Partnerorganisationen sowie Einwohner von Alkmaar zahlen ermäßigte Preise.',
    ],
  },
};

/** /static/…: the tenant's hosted pictures and the terms pages the configuration options link to. */
export function serveStaticAsset(ctx: Ctx, path: string): boolean {
  // `/terms/member-categories-nl.html` splits at the last hyphen into `member-categories` and
  // `nl`. With another suffix, such as `-fr`, the path goes on to the file lookup.
  const terms = /^\/terms\/([a-z-]+)-(en|nl|de)\.html$/.exec(path);
  if (terms && PAGES[terms[1]]) {
    const lang = terms[2] as Lang;
    const [title, text] = PAGES[terms[1]][lang];
    const html = `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{font-family:system-ui,sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#1d2b36}h1{color:#0b6e69}</style></head><body><main><h1>${title}</h1><p>${text}</p><p>Sportcentrum De Meent, Terborchlaan 201, 1816 LE Alkmaar</p></main></body></html>`;
    ctx.text(200, html, 'text/html; charset=utf-8', { 'Cache-Control': 'no-cache' });
    return true;
  }
  let decoded: string;
  try {
    // Throws on a malformed escape such as `%zz`. Decoding comes before `normalize`, so that an
    // encoded `..` is resolved before the prefix check.
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  const file = normalize(join(ASSETS, decoded));
  // The separator matters: without it a sibling directory such as `static-assets-old` would pass
  // the prefix test.
  if (!file.startsWith(ASSETS + sep)) return false;
  try {
    // A directory gives false here, while a missing path makes `statSync` throw and ends in the
    // catch with the same result.
    if (!statSync(file).isFile()) return false;
  } catch {
    return false;
  }
  // Outside the try: a failing read throws to the caller instead of returning false.
  const body = readFileSync(file);
  sendBody(
    ctx.req,
    ctx.res,
    200,
    {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'public, max-age=3600',
    },
    body,
  );
  return true;
}
