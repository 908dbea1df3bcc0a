/** The message of a failed answer: the body's `message`, else the status text. */
export function errorMessage(body: unknown, statusText: string | undefined): unknown {
  if (body && typeof body === 'object' && 'message' in body) {
    const message = (body as { message?: unknown }).message;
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
    return texts.length ? texts : ['alerts.badRequest'];
  }
  return [asText(message) || 'alerts.badRequest'];
}
