/*
 * Two transports for the AppAuth client's requests, one through Angular's HttpClient and one
 * through Capacitor's native HTTP. Both pass the settings through read first, which checks the URL
 * and normalises the method, and both report unusable settings as a rejected promise. They differ
 * on error statuses: HttpClient rejects with its own error, while the native transport resolves
 * when the body carries an error field.
 */
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { CapacitorHttp } from '@capacitor/core';
import { AppAuthError, Requestor } from '@openid/appauth';
import { firstValueFrom } from 'rxjs';

type XhrSettings = Parameters<Requestor['xhr']>[0];

/** The fields of the client's request settings that its requests use. */
interface ClientRequest {
  url?: string;
  method?: string;
  headers?: Record<string, string>;
  data?: unknown;
}

/**
 * Missing settings count as an empty object and so end in the same error as a missing URL. A
 * method of 'post' comes back as 'POST', and no method as 'GET'.
 */
function read(settings: XhrSettings): ClientRequest & { url: string; method: string } {
  const request = (settings ?? {}) as ClientRequest;
  if (!request.url) throw new AppAuthError('A URL must be provided.');
  return { ...request, url: request.url, method: (request.method || 'GET').toUpperCase() };
}

/** The client's requests through the app's HTTP client, so the app's interceptors apply. */
export class AppHttpRequestor extends Requestor {
  constructor(private readonly http: HttpClient) {
    super();
  }

  xhr<T>(settings: XhrSettings): Promise<T> {
    let request: ReturnType<typeof read>;
    // This xhr is not async, so an error thrown by read has to be turned into a rejection by hand.
    try {
      request = read(settings);
    } catch (error) {
      return Promise.reject(error);
    }
    const headers = new HttpHeaders(request.headers ?? {});
    const body = request.data ?? null;
    switch (request.method) {
      case 'GET':
        return firstValueFrom(this.http.get<T>(request.url, { headers }));
      case 'POST':
        return firstValueFrom(this.http.post<T>(request.url, body, { headers }));
      case 'PUT':
        return firstValueFrom(this.http.put<T>(request.url, body, { headers }));
      case 'DELETE':
        return firstValueFrom(this.http.delete<T>(request.url, { headers }));
      default:
        return Promise.reject(new AppAuthError('Unsupported method ' + request.method));
    }
  }
}

export type NativeHttp = Pick<typeof CapacitorHttp, 'request'>;

/** The client's requests through the native HTTP facility (iOS). */
export class NativeHttpRequestor extends Requestor {
  constructor(private readonly native: NativeHttp = CapacitorHttp) {
    super();
  }

  async xhr<T>(settings: XhrSettings): Promise<T> {
    const request = read(settings);
    const response = await this.native.request({
      method: request.method,
      url: request.url,
      headers: request.headers ?? {},
      data: request.data,
    });
    // A 400 with the body { error: 'invalid_grant' } resolves like a success, so the caller must
    // look for error in the result; a 500 with a plain text body throws.
    if (response.status < 200 || response.status >= 300) {
      // The token endpoint answers errors as JSON for the client to read.
      if (response.data && typeof response.data === 'object' && 'error' in response.data)
        return response.data as T;
      throw new AppAuthError('Request failed with status ' + response.status);
    }
    return response.data as T;
  }
}
