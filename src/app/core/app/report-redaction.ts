/** An address as an error report may carry it: without query and fragment (codes, tokens, reset tokens). */
export function reportedAddress(url: string): string {
  return String(url ?? '').replace(/[?#].*$/s, '');
}

// An absolute address up to the next blank or quote.
const ADDRESS = /\b[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]*/gi;

/** A report text with every address in it cut down the same way. */
export function withReportedAddresses(text: string): string {
  return String(text ?? '').replace(ADDRESS, reportedAddress);
}
