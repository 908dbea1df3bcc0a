import type { AuthorizationRequestJson, StorageBackend, StringMap } from '@openid/appauth';

// The client's own entry names for a pending sign-in.
export const AUTHORIZATION_REQUEST_HANDLE_KEY = 'appauth_current_authorization_request';
export const authorizationRequestKey = (handle: string) =>
  `${handle}_appauth_authorization_request`;
export const authorizationServiceConfigurationKey = (handle: string) =>
  `${handle}_appauth_authorization_service_configuration`;

export interface PendingAuthorization {
  handle: string;
  request: AuthorizationRequestJson | null;
}

export type CallbackCheck = 'ok' | 'noPendingRequest' | 'stateMismatch';

/** The pending sign-in as the client stored it; a damaged request entry reads as none. */
export async function readPendingAuthorization(
  storage: StorageBackend,
): Promise<PendingAuthorization | null> {
  const handle = await storage.getItem(AUTHORIZATION_REQUEST_HANDLE_KEY);
  if (!handle) return null;
  const raw = await storage.getItem(authorizationRequestKey(handle));
  let request: AuthorizationRequestJson | null = null;
  try {
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
      request = parsed as AuthorizationRequestJson;
  } catch {
    request = null;
  }
  return { handle, request };
}

/** Drops the request and its configuration; the handle entry stays. */
export async function removePendingAuthorization(
  storage: StorageBackend,
  handle: string,
): Promise<void> {
  await Promise.all([
    storage.removeItem(authorizationRequestKey(handle)),
    storage.removeItem(authorizationServiceConfigurationKey(handle)),
  ]);
}

/** Whether a callback answers the sign-in this app started: same `state` as the stored request. */
export function checkCallback(
  pending: PendingAuthorization | null,
  state: string | undefined,
): CallbackCheck {
  if (!pending?.request?.state) return 'noPendingRequest';
  return state === pending.request.state ? 'ok' : 'stateMismatch';
}

export function pkceExtras(request: AuthorizationRequestJson | null | undefined): StringMap {
  const verifier = request?.internal?.['code_verifier'];
  return typeof verifier === 'string' && verifier ? { code_verifier: verifier } : {};
}
