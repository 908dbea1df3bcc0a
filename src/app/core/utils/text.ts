/** "*" for every hidden character, then the last `visible` characters. */
export function maskString(text: string | null | undefined, visible: number): string {
  if (!text) return '';
  if (text.length <= visible) return text;
  const shown = visible > 0 ? text.slice(-visible) : '';
  return '*'.repeat(text.length - shown.length) + shown;
}

/** Removes markup tags that open and close on one line; entities stay as they are. */
export function stripHtmlTags<T>(text: T): T | string {
  if (typeof text !== 'string' || !text) return text;
  return text.replace(/<[^>\r\n]*>/g, '');
}

/** Every occurrence of the placeholder replaced by the value. */
export function replaceVarInString(
  text: string | null | undefined,
  placeholder: string,
  value: string | number | null | undefined,
): string {
  if (!text) return '';
  if (!placeholder) return text;
  return text.split(placeholder).join(value == null ? '' : String(value));
}
