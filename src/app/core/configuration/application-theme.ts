/**
 * Names the light and dark themes by their text values.
 */
export enum ApplicationTheme {
  LIGHT = 'light',
  DARK = 'dark',
}
