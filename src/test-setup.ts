// Shared set-up of the unit tests (jsdom).

// Dates are tested in a zone with daylight-saving changes (last Sundays of March and October).
(globalThis as { process?: { env: Record<string, string | undefined> } }).process!.env['TZ'] =
  'Europe/Amsterdam';

// The list-query builder is a chunk of its own in the app; the tests have it at once, so a
// request goes out in the same turn as the action that asks for it.
await import('./app/core/rest/request-query').then((m) => m.loadQueryBuilder());
export {};
