/*
 * Turns sign-in, registration, profile and password actions into HTTP calls under one base
 * address. The calls that bring tokens pass their JSON through the same mapping, so callers see
 * one token shape. Nothing is sent until a caller subscribes, and each new subscription sends the
 * request again. Errors are not caught here but reach the subscriber.
 */
import { inject, Injectable } from '@angular/core';
import { HttpClient, HttpContext } from '@angular/common/http';
import { map, Observable } from 'rxjs';
import { environment } from '@env/environment';
import { QUIET_FAILURE } from '../http/quiet-failure';
import { TOKEN_REFRESH_REQUEST } from '../http/token-refresh-request';
import type { AuthMember as Member } from './auth-member';
import type { RegistrationParams } from './auth.actions';
import { parseToken } from './token';
import { TokenResponse, TokenResponseJson, tokenResponseFromJson } from './token-response.model';

/**
 * Builds a new context per request, because `set` changes the context it is called on;
 * `tokenRefresh` relies on this when it adds its own mark.
 */
const quietly = (quiet: boolean) => new HttpContext().set(QUIET_FAILURE, quiet);

/** The backend's /auth resource. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpClient);
  private readonly url = `${environment.backendApiUrl}/auth`;

  login(email: string, password: string): Observable<TokenResponse> {
    return this.http
      .post<TokenResponseJson>(this.url, { email, password })
      .pipe(map(tokenResponseFromJson));
  }

  register(member: RegistrationParams): Observable<TokenResponse> {
    return this.http
      .post<TokenResponseJson>(`${this.url}/register`, member)
      .pipe(map(tokenResponseFromJson));
  }

  /** `quiet`: the caller tells the member of a failure itself (no toast of the error handling). */
  tokenRefresh(refreshToken: string | undefined, quiet = false): Observable<TokenResponse> {
    // The extra context value marks this request as the refresh itself, so code handling requests
    // can tell it from ordinary ones. An undefined `refreshToken` drops out of the JSON body.
    return this.http
      .post<TokenResponseJson>(
        `${this.url}/token-refresh`,
        { refresh_token: refreshToken },
        { context: quietly(quiet).set(TOKEN_REFRESH_REQUEST, true) },
      )
      .pipe(map(tokenResponseFromJson));
  }

  /** `quiet`: the caller tells the member of a failure itself (no toast of the error handling). */
  getMember(quiet = false): Observable<Member> {
    return this.http.get<Member>(this.url, { context: quietly(quiet) });
  }

  updateProfile(params: Partial<Member>): Observable<Member> {
    // Sends a shallow copy holding just the fields given, as a partial update.
    return this.http.patch<Member>(`${this.url}/profile`, { ...params });
  }

  anonymizeMember(): Observable<unknown> {
    return this.http.post(`${this.url}/anonymize`, {});
  }

  sendPasswordResetEmail(email: string, resetPath: string): Observable<unknown> {
    return this.http.post(`${this.url}/reset-password-email`, { email, resetPath });
  }

  changePassword(
    password: string,
    currentPassword = '',
    userId: number | null = null,
    email = '',
  ): Observable<{ email: string }> {
    // `passwordRepeat` is filled from `password`, so two differing entries cannot be noticed here.
    // Callers who leave out the optional arguments send empty strings and a null `userId`.
    return this.http.post<{ email: string }>(`${this.url}/password`, {
      currentPassword,
      password,
      passwordRepeat: password,
      email,
      userId,
    });
  }

  parseToken(token: string | null | undefined): Record<string, unknown> | null {
    return parseToken(token);
  }
}
