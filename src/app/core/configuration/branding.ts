import { looselyEqual } from '@core/store/entity';
import { ConfigOptionKey } from './constants';

/** The colours the tenant's options give the app. Empty primary and secondary keep the theme's own. */
export interface BrandingColors {
  primaryBranding: string;
  secondaryBranding: string;
  headerButtonActiveBg: string;
  headerButtonActive: string;
  headerButtonBg: string;
  headerButton: string;
}

export const DEFAULT_BRANDING_COLORS: Readonly<BrandingColors> = Object.freeze({
  primaryBranding: '',
  secondaryBranding: '',
  headerButtonActiveBg: '#377dff',
  headerButtonActive: '#ffffff',
  headerButtonBg: '#1b3b75',
  headerButton: '#677788',
});

/** Which option fills which colour. */
export const BRANDING_OPTION_KEYS: Readonly<Record<keyof BrandingColors, string>> = {
  primaryBranding: ConfigOptionKey.PRIMARY_BRANDING,
  secondaryBranding: ConfigOptionKey.SECONDARY_BRANDING,
  headerButtonActiveBg: ConfigOptionKey.HEADER_BUTTON_ACTIVE_BG,
  headerButtonActive: ConfigOptionKey.HEADER_BUTTON_ACTIVE,
  headerButtonBg: ConfigOptionKey.HEADER_BUTTON_BG,
  headerButton: ConfigOptionKey.HEADER_BUTTON,
};

export type Rgb = readonly [number, number, number];

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const RGB = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/i;

/** A colour text as red, green, blue; undefined for anything but hex and rgb() forms. */
export function parseColor(text: string): Rgb | undefined {
  const value = text.trim();
  const hex = HEX.exec(value);
  if (hex) {
    const digits =
      hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1].slice(0, 6);
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as unknown as Rgb;
  }
  const rgb = RGB.exec(value);
  if (rgb) {
    const channels = rgb.slice(1, 4).map(Number);
    if (channels.every((c) => c <= 255)) return channels as unknown as Rgb;
  }
  return undefined;
}

const toHex = (rgb: Rgb) =>
  '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');

/** `rgb` moved towards `to` by `amount` (0 to 1). */
function mix(rgb: Rgb, to: Rgb, amount: number): Rgb {
  return rgb.map((c, i) => c + (to[i] - c) * amount) as unknown as Rgb;
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/** WCAG relative luminance, 0 (black) to 1 (white). */
export function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The variables of one Ionic colour: the colour, its rgb, a readable contrast, shade and tint. */
export function ionColorVariables(name: string, rgb: Rgb): Record<string, string> {
  const contrast = contrastRatio(rgb, WHITE) >= contrastRatio(rgb, BLACK) ? WHITE : BLACK;
  const prefix = `--ion-color-${name}`;
  return {
    [prefix]: toHex(rgb),
    [`${prefix}-rgb`]: rgb.map(Math.round).join(', '),
    [`${prefix}-contrast`]: toHex(contrast),
    [`${prefix}-contrast-rgb`]: contrast.join(', '),
    [`${prefix}-shade`]: toHex(mix(rgb, BLACK, 0.12)),
    [`${prefix}-tint`]: toHex(mix(rgb, WHITE, 0.1)),
  };
}

/** On a dark background a dark brand colour is lightened until text in it stays legible. */
export function forDarkBackground(rgb: Rgb): Rgb {
  let colour = rgb;
  for (let step = 0; step < 10 && contrastRatio(colour, [18, 18, 18]) < 4.5; step++)
    colour = mix(colour, WHITE, 0.15);
  return colour;
}

const LEGIBLE = 4.5;

/**
 * A text colour and its background with at least 4.5:1 contrast: the text moves away from the
 * background first (towards white or black); when that is not enough, the background moves too.
 */
export function legiblePair(text: Rgb, background: Rgb): [Rgb, Rgb] {
  const away = luminance(text) >= luminance(background) ? WHITE : BLACK;
  let t = text;
  let b = background;
  for (let step = 0; step < 12 && contrastRatio(t, b) < LEGIBLE; step++) t = mix(t, away, 0.25);
  const back = away === WHITE ? BLACK : WHITE;
  for (let step = 0; step < 20 && contrastRatio(t, b) < LEGIBLE; step++) b = mix(b, back, 0.1);
  return [t, b];
}

export interface BrandingStyles {
  light: Record<string, string>;
  dark: Record<string, string>;
}

/**
 * CSS variables for the colours. Only parsed colours are written (so no option text can reach
 * the style sheet); an empty or unreadable colour leaves the theme's variable as it is.
 */
export function brandingCssVariables(colors: BrandingColors): BrandingStyles {
  const light: Record<string, string> = {};
  const dark: Record<string, string> = {};
  for (const [name, text] of [
    ['primary', colors.primaryBranding],
    ['secondary', colors.secondaryBranding],
  ] as const) {
    const rgb = parseColor(text);
    if (!rgb) continue;
    Object.assign(light, ionColorVariables(name, rgb));
    Object.assign(dark, ionColorVariables(name, forDarkBackground(rgb)));
  }
  // Each header button text stays legible on its background, whatever the tenant chose.
  const header: [string, string, string, string][] = [
    [
      '--app-header-button-active-color',
      colors.headerButtonActive,
      '--app-header-button-active-bg',
      colors.headerButtonActiveBg,
    ],
    [
      '--app-header-button-color',
      colors.headerButton,
      '--app-header-button-bg',
      colors.headerButtonBg,
    ],
  ];
  for (const [textVariable, text, backgroundVariable, background] of header) {
    const textRgb = parseColor(text);
    const backgroundRgb = parseColor(background);
    if (textRgb && backgroundRgb) {
      const [legibleText, legibleBackground] = legiblePair(textRgb, backgroundRgb);
      light[textVariable] = toHex(legibleText);
      light[backgroundVariable] = toHex(legibleBackground);
    } else if (backgroundRgb) {
      light[backgroundVariable] = toHex(backgroundRgb);
    } else if (textRgb) {
      light[textVariable] = toHex(textRgb);
    }
  }
  return { light, dark };
}

/** The style sheet text of the variables: the light set on the body, the dark set under "body.dark". */
export function brandingStyleSheet(styles: BrandingStyles): string {
  const block = (selector: string, vars: Record<string, string>) =>
    Object.keys(vars).length === 0
      ? ''
      : `${selector} {\n${Object.entries(vars)
          .map(([name, value]) => `  ${name}: ${value};`)
          .join('\n')}\n}\n`;
  return block('body', styles.light) + block('body.dark', styles.dark);
}

/** The style map of a header button: the active background when `active` is set or `a` equals `b` (5 equals "5"). */
export function headerButtonStyle(
  colors: BrandingColors,
  active: boolean,
  a: unknown,
  b: unknown,
): Record<string, string> {
  return {
    'background-color':
      active || looselyEqual(a, b) ? colors.headerButtonActiveBg : colors.headerButtonBg,
    color: colors.headerButtonActive,
    'border-color': 'transparent',
  };
}
