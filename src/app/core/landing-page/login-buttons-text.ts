/** The option with the landing screen's button labels per language, as JSON. */
export const LOGIN_BUTTONS_TEXT = 'login_buttons_text';

export type LoginButton = 'email_login_button_text_' | 'surfconext_button_text_';

/** The configured label of a button in a language, or null when the option has none. */
export function loginButtonLabel(
  optionValue: string | null | undefined,
  button: LoginButton,
  language: string | null | undefined,
): string | null {
  if (!optionValue || !language) return null;
  let labels: unknown;
  try {
    labels = JSON.parse(optionValue);
  } catch {
    return null;
  }
  if (!labels || typeof labels !== 'object' || Array.isArray(labels)) return null;
  const label = (labels as Record<string, unknown>)[button + language];
  return typeof label === 'string' && label.trim() !== '' ? label : null;
}
