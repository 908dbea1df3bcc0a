/** The OpenID Connect callback screen (`/oidc/auth-callback`) while it finishes the sign-in. */
export const AUTH_CALLBACK = {
  screen: 'auth-callback-page',
  signingIn: 'auth-callback-page .signing-in',
} as const;
