/** The token pair that authorises backend requests; both tokens are JSON Web Tokens. */
export interface TokenResponse {
  accessToken?: string;
  refreshToken?: string;
  idToken?: string;
  expiresIn?: number;
  scope?: string;
  tokenType?: string;
}

/** The backend's snake-case form of a token answer. */
export interface TokenResponseJson {
  access_token?: string;
  refresh_token?: string;
  id_token?: string;
  expires_in?: number;
  scope?: string;
  token_type?: string;
}

export function tokenResponseFromJson(json: TokenResponseJson | null | undefined): TokenResponse {
  return {
    accessToken: json?.access_token,
    refreshToken: json?.refresh_token,
    idToken: json?.id_token,
    expiresIn: json?.expires_in,
    scope: json?.scope,
    tokenType: json?.token_type,
  };
}
