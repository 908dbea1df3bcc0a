const CRLF = '\r\n';
const MAX_OCTETS = 75;
const encoder = new TextEncoder();

/** The content lines of a calendar file, folding undone (a line break followed by one space or tab). */
export function unfoldLines(text: string): string[] {
  return text
    .replace(/\r\n[ \t]/g, '')
    .split(CRLF)
    .filter((line) => line !== '');
}

/** One content line folded so that no physical line exceeds 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    // A continuation line starts with a space, which counts.
    const room = parts.length ? MAX_OCTETS - 1 : MAX_OCTETS;
    if (octets + size > room) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join(CRLF + ' ');
}

/**
 * One calendar file holding the events of several: the first file's calendar header, then every
 * file's events, each line folded to 75 octets.
 */
export function mergeCalendars(files: readonly string[]): string {
  const first = unfoldLines(files[0] ?? '');
  const headerEnd = first.indexOf('BEGIN:VEVENT');
  const header =
    headerEnd < 0 ? first.filter((line) => line !== 'END:VCALENDAR') : first.slice(0, headerEnd);
  const events = files.flatMap((text) => {
    const lines = unfoldLines(text);
    const start = lines.indexOf('BEGIN:VEVENT');
    const end = lines.lastIndexOf('END:VEVENT');
    return start < 0 || end < start ? [] : lines.slice(start, end + 1);
  });
  return [...header, ...events, 'END:VCALENDAR'].map(foldLine).join(CRLF) + CRLF;
}
