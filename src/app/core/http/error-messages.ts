/**
 * The messages the HTTP layer makes itself, for a failure that brought no message of the backend's:
 * translation keys, so the member reads them in their own language.
 */
export const HTTP_FAILURE_MESSAGES = {
  /** No answer at all: no network, or the server cannot be reached. */
  noConnection: 'alerts.noConnection',
  /** No answer within the request time-out. */
  timeout: 'alerts.requestTimeout',
  /** A 2xx answer whose body could not be read (not JSON, cut off). */
  unreadable: 'alerts.invalidAnswer',
  /** Any other failure without a message. */
  unknown: 'alerts.requestFailed',
  /** A 400 or 403 without a message. */
  badRequest: 'alerts.badRequest',
} as const;

/** A body the backend wrote (parsed JSON), as opposed to what the client puts there itself (a fetch error, a progress event). */
function isBackendBody(body: unknown): body is Record<string, unknown> {
  if (!body || typeof body !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(body);
  return prototype === Object.prototype || prototype === null;
}

/** The message of a failed answer: the backend body's `message`, else the status text. */
export function errorMessage(body: unknown, statusText: string | undefined): unknown {
  if (isBackendBody(body)) {
    const message = body['message'];
    if (message !== undefined && message !== null && message !== '') return message;
  }
  return statusText || undefined;
}

function asText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * The warning texts of a 400 or 403 answer: one per text element of a message array and
 * one per validation constraint of a record element, in order; else the message itself.
 */
export function badRequestTexts(message: unknown): string[] {
  if (Array.isArray(message) && message.length > 0) {
    const texts: string[] = [];
    for (const element of message) {
      const text = asText(element);
      if (text !== null) {
        texts.push(text);
      } else if (element && typeof element === 'object') {
        const constraints = (element as { constraints?: unknown }).constraints;
        if (constraints && typeof constraints === 'object') {
          for (const value of Object.values(constraints)) {
            const constraint = asText(value);
            if (constraint !== null) texts.push(constraint);
          }
        }
      }
    }
    // An array of nothing readable still tells the member something went wrong.
    return texts.length ? texts : [HTTP_FAILURE_MESSAGES.badRequest];
  }
  return [asText(message) || HTTP_FAILURE_MESSAGES.badRequest];
}
