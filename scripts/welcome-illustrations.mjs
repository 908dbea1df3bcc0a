// Renders the welcome slides' illustrations (src/assets/img/welcome-N.png) from the SVGs below.
// Run after changing them: node scripts/welcome-illustrations.mjs  (needs Debian's chromium)
import { chromium } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

/**
 * Fills shared by the slides, so a change here recolours the whole set.
 */
const P = '#0a6e5c';
const S = '#1f4e9c';
const T = '#6a3fb5';
const A = '#f2a541';
const CARD = '#ffffff';
const LINE = '#dfe5ea';

/**
 * A pale disc with three dots. SVG paints in document order, so it has to come first in a slide or
 * it would tint the shapes under it.
 */
const backdrop = `<circle cx="320" cy="250" r="205" fill="${P}" opacity="0.12"/>
<circle cx="120" cy="110" r="14" fill="${A}" opacity="0.7"/><circle cx="540" cy="390" r="10" fill="${S}" opacity="0.5"/>
<circle cx="555" cy="120" r="6" fill="${T}" opacity="0.6"/>`;
/**
 * The filter region reaches 20% beyond the shape on each side, because the shadow is moved down by
 * 10 and blurred, and would be cut off at a tighter edge. Shapes refer to it by the id `s`, so the
 * definition must be in the same SVG.
 */
const shadow = `<filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="10" stdDeviation="12" flood-color="#0b2530" flood-opacity="0.18"/></filter>`;
/**
 * Draws a rounded white panel from its top left corner. The shadow comes from the `s` filter, so a
 * card works only inside an SVG that defines it.
 */
const card = (x, y, w, h, r = 22) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${CARD}" filter="url(#s)"/>`;
/**
 * Stands in for a line of text. The radius is half the height, which gives round ends: the default
 * height of 12 gets 6. Height comes after colour, so a caller that sets it must pass the colour
 * too, as in `bar(320, 350, 60, LINE, 8)`.
 */
const bar = (x, y, w, c = LINE, h = 12) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${c}"/>`;
/**
 * `cx` and `cy` are the centre of the coloured disc, and head and shoulders are placed from it.
 * For `person(250, 360, S)` the head sits at 250, 352 and the shoulders run from x 231 to 269 at y
 * 382.
 */
const person = (cx, cy, c) => `<circle cx="${cx}" cy="${cy}" r="34" fill="${c}"/>
<circle cx="${cx}" cy="${cy - 8}" r="11" fill="#fff"/><path d="M${cx - 19} ${cy + 22} a19 15 0 0 1 38 0z" fill="#fff"/>`;

/**
 * Each entry is the inside of a 640 by 480 SVG, and its position decides the file name: the first
 * becomes welcome-1.png, so reordering entries swaps the pictures. Repeated parts are spaced by
 * index, for example the three activity rows of the first slide at y 228, 286 and 344.
 */
const slides = [
  // Getting started: a schedule with activities
  `${backdrop}${card(170, 95, 300, 320)}
  <path d="M170 117a22 22 0 0 1 22-22h256a22 22 0 0 1 22 22v43H170z" fill="${P}"/>
  ${bar(196, 122, 120, '#ffffff', 14)}
  ${[0, 1, 2, 3, 4, 5, 6].map((i) => `<circle cx="${206 + i * 38}" cy="190" r="13" fill="${i === 2 ? P : LINE}"/>`).join('')}
  ${[0, 1, 2]
    .map(
      (
        i,
      ) => `<rect x="196" y="${228 + i * 58}" width="248" height="44" rx="12" fill="${[S, A, T][i]}" opacity="0.14"/>
    <circle cx="220" cy="${250 + i * 58}" r="10" fill="${[S, A, T][i]}"/>${bar(242, 238 + i * 58, 130, [S, A, T][i])}${bar(242, 256 + i * 58, 80)}`,
    )
    .join('')}
  <circle cx="478" cy="112" r="40" fill="${A}"/><path d="M446 92c24 10 40 30 44 58M512 94c-26 6-44 26-52 54" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  // Book & Invite: a slot booked, friends invited
  `${backdrop}${card(160, 90, 320, 200)}
  <rect x="186" y="116" width="64" height="64" rx="16" fill="${P}" opacity="0.15"/>
  <text x="218" y="159" font-family="Arial, sans-serif" font-size="30" font-weight="700" fill="${P}" text-anchor="middle">18</text>
  ${bar(268, 124, 150, '#2b3a44', 14)}${bar(268, 150, 100)}
  <rect x="186" y="210" width="268" height="52" rx="26" fill="${P}"/>
  <path d="M300 236l12 12 24-24" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  ${person(250, 360, S)}${person(315, 372, T)}${person(380, 360, A)}
  <circle cx="448" cy="330" r="24" fill="${P}"/><path d="M448 318v24M436 330h24" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  // Courses and subscriptions: a shop bag and a member card
  `${backdrop}
  <path d="M196 170h196l18 230H178z" fill="${S}" filter="url(#s)"/>
  <path d="M246 170v-26a48 48 0 0 1 96 0v26" stroke="${S}" stroke-width="14" fill="none" stroke-linecap="round"/>
  <circle cx="246" cy="196" r="8" fill="#fff"/><circle cx="342" cy="196" r="8" fill="#fff"/>
  <g transform="rotate(-8 420 300)">${card(300, 230, 230, 146, 18)}
  <rect x="300" y="230" width="230" height="44" rx="18" fill="${P}"/><rect x="300" y="256" width="230" height="18" fill="${P}"/>
  <circle cx="340" cy="318" r="20" fill="${A}"/>${bar(372, 304, 120, '#2b3a44')}${bar(372, 324, 80)}${bar(320, 350, 60, LINE, 8)}</g>
  <path d="M292 262l9 18 20 3-14 14 3 20-18-9-18 9 3-20-14-14 20-3z" fill="${A}"/>`,
  // My reservations: upcoming bookings with the time
  `${backdrop}${card(150, 110, 280, 290)}
  ${bar(176, 138, 140, '#2b3a44', 16)}
  ${[0, 1, 2]
    .map(
      (
        i,
      ) => `<line x1="176" y1="${190 + i * 66}" x2="404" y2="${190 + i * 66}" stroke="${LINE}" stroke-width="2"/>
    <rect x="176" y="${204 + i * 66}" width="40" height="40" rx="10" fill="${[P, S, T][i]}" opacity="0.16"/>
    <path d="M186 ${224 + i * 66}l7 7 14-14" stroke="${[P, S, T][i]}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
    ${bar(230, 208 + i * 66, 120, '#2b3a44')}${bar(230, 228 + i * 66, 70)}`,
    )
    .join('')}
  <circle cx="452" cy="320" r="66" fill="${A}" filter="url(#s)"/><circle cx="452" cy="320" r="50" fill="#fff"/>
  <path d="M452 290v32l20 14" stroke="${A}" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
];

/**
 * `CHROME_BIN` wins when it is set and not empty; otherwise `which` looks up chromium and throws
 * if it finds none. Its output ends in a newline, which has to be trimmed to leave a usable path.
 */
const executablePath =
  process.env.CHROME_BIN || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
/**
 * With a scale factor of 1, one SVG unit becomes one pixel, so the images come out at 640 by 480.
 */
const page = await browser.newPage({ viewport: { width: 640, height: 480 }, deviceScaleFactor: 1 });
for (const [index, body] of slides.entries()) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480"><defs>${shadow}</defs>${body}</svg>`;
  // The body's default margin would shift the drawing against the clip and cut its right and
  // bottom edges.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Chromium normally paints a white page behind the content; `omitBackground` leaves it out, so
  // the PNG keeps its transparency around the shapes.
  const png = await page.screenshot({
    omitBackground: true,
    clip: { x: 0, y: 0, width: 640, height: 480 },
  });
  // The path is resolved from this script's own location, so the working directory doesn't matter.
  // An existing image is overwritten.
  writeFileSync(new URL(`../src/assets/img/welcome-${index + 1}.png`, import.meta.url), png);
}
await browser.close();
