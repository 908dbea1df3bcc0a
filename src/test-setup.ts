// Shared set-up of the unit tests (jsdom).

// Dates are tested in a zone with daylight-saving changes (last Sundays of March and October).
(globalThis as { process?: { env: Record<string, string | undefined> } }).process!.env['TZ'] =
  'Europe/Amsterdam';
