/** An error answered with the backend's JSON error body {statusCode, message, error}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: string | unknown[],
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body === 'string' ? body : JSON.stringify(body));
  }
}

const reasons: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  413: 'Payload Too Large',
  415: 'Unsupported Media Type',
  500: 'Internal Server Error',
};

export function reasonPhrase(status: number): string {
  return reasons[status] ?? 'Error';
}

export function errorBody(status: number, message: string | unknown[]): Record<string, unknown> {
  return { statusCode: status, message, error: reasonPhrase(status) };
}

export const badRequest = (message: string | unknown[]) => new HttpError(400, message);
export const unauthorized = (message = 'Unauthorized') => new HttpError(401, message);
export const forbidden = (message = 'Forbidden resource') => new HttpError(403, message);
export const notFound = (message: string) => new HttpError(404, message);

/** A class-validator style constraint entry, as the backend puts them in a 400's message array. */
export function constraint(property: string, rule: string, text: string): Record<string, unknown> {
  return { property, constraints: { [rule]: text } };
}
