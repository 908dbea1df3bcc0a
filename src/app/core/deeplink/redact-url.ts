/**
 * A link as it may be logged: query values and fragment blanked, since links carry reset
 * tokens, sign-in codes and states.
 */
export function redactUrl(url: string): string {
  const text = String(url ?? '');
  const queryAt = text.search(/[?#]/);
  if (queryAt < 0) return text;
  const base = text.slice(0, queryAt);
  if (text[queryAt] === '#') return base + '#…';
  const query = text.slice(queryAt + 1).split('#')[0];
  const names = query
    .split('&')
    .filter(Boolean)
    .map((pair) => pair.split('=')[0] + '=…');
  return base + '?' + names.join('&') + (text.includes('#', queryAt) ? '#…' : '');
}
