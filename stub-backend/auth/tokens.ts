/*
 * Signs and checks the stub's JWTs and remembers in memory what became of them. The issuing
 * methods go through sign, which gives each token its own jti and notes it as live. verify tests
 * the signature and expiry first, then the claims, then the sets that revoke, expireAll and
 * consumeReset fill. A token already handed out cannot be altered, so those sets are what ends it
 * before its exp.
 */
import { randomUUID } from 'node:crypto';
import { errors, jwtVerify, SignJWT, type JWTPayload } from 'jose';

/**
 * Stored in the typ claim, so that verify can refuse a refresh token where an access token is
 * expected.
 */
export type TokenKind = 'access' | 'refresh' | 'id' | 'password-reset';

export interface TokenClaims extends JWTPayload {
  sub: string;
  typ: TokenKind;
  jti: string;
}

/** The token answer of POST /auth, /auth/register, /auth/token-refresh and the issuer's token endpoint. */
export interface TokenResponseWire {
  access_token: string;
  refresh_token: string;
  id_token: string;
  /**
   * Seconds the access token lasts, not the refresh token.
   */
  expires_in: number;
  scope: string;
  token_type: 'Bearer';
}

export class TokenRejected extends Error {
  constructor(readonly reason: 'expired' | 'invalid') {
    super(reason);
  }
}

export interface TokenSettings {
  secret: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  /** `iss` of tokens that the backend itself issues. */
  backendIssuer: string;
}

const RESET_TTL_SECONDS = 3600;

/**
 * HS256 tokens for the backend and the OIDC issuer alike (the backend trusts the issuer).
 * "Expire now" marks every token issued so far as expired, whatever its `exp`.
 */
export class TokenService {
  private readonly key: Uint8Array;
  /**
   * Kind by jti, for expireAll to walk through. Tokens that run out by themselves or are revoked
   * stay listed until expireAll or reset removes them.
   */
  private readonly live = new Map<string, TokenKind>();
  private readonly expired = new Set<string>();
  private readonly usedResets = new Set<string>();
  /**
   * Kept apart from expired because the two are reported differently: a revoked token is
   * 'invalid', an expired one 'expired'.
   */
  private readonly revoked = new Set<string>();
  /**
   * Open to other code, so that a further issuer can be added. The right key is not enough: a
   * token whose iss is not listed here is refused.
   */
  readonly trustedIssuers = new Set<string>();

  constructor(private readonly settings: TokenSettings) {
    this.key = new TextEncoder().encode(settings.secret);
    this.trustedIssuers.add(settings.backendIssuer);
  }

  get accessTtl(): number {
    return this.settings.accessTtlSeconds;
  }

  get refreshTtl(): number {
    return this.settings.refreshTtlSeconds;
  }

  /**
   * Counts for tokens signed from now on; those already out keep their exp. It writes to the
   * settings object the constructor was given, which is not copied.
   */
  setTtl(accessSeconds: number, refreshSeconds?: number): void {
    this.settings.accessTtlSeconds = accessSeconds;
    if (refreshSeconds !== undefined) this.settings.refreshTtlSeconds = refreshSeconds;
  }

  async sign(
    kind: TokenKind,
    memberId: number,
    ttlSeconds: number,
    extra: JWTPayload = {},
    issuer = this.settings.backendIssuer,
  ): Promise<string> {
    const jti = randomUUID();
    this.live.set(jti, kind);
    // JWT times are whole seconds: with now at 1000 and a ttl of 300, exp is 1300.
    const now = Math.floor(Date.now() / 1000);
    // typ comes after the spread so that extra cannot replace the kind. The typ in the header is a
    // separate field.
    return new SignJWT({ ...extra, typ: kind })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(memberId))
      .setIssuer(issuer)
      .setJti(jti)
      .setIssuedAt(now)
      .setExpirationTime(now + ttlSeconds)
      .sign(this.key);
  }

  async issue(
    memberId: number,
    opts: {
      issuer?: string;
      audience?: string;
      nonce?: string;
      email?: string;
      scope?: string;
    } = {},
  ): Promise<TokenResponseWire> {
    const issuer = opts.issuer ?? this.settings.backendIssuer;
    const common = opts.email ? { email: opts.email } : {};
    // Audience and nonce go into the id token alone; without a nonce the claim is left out.
    const idExtra = {
      ...common,
      aud: opts.audience ?? 'app.sportcentre.member',
      ...(opts.nonce ? { nonce: opts.nonce } : {}),
    };
    // Each token has its own jti, so revoking one leaves the other two working. The id token lasts
    // as long as the access token.
    const [access, refresh, id] = await Promise.all([
      this.sign('access', memberId, this.settings.accessTtlSeconds, common, issuer),
      this.sign('refresh', memberId, this.settings.refreshTtlSeconds, {}, issuer),
      this.sign('id', memberId, this.settings.accessTtlSeconds, idExtra, issuer),
    ]);
    return {
      access_token: access,
      refresh_token: refresh,
      id_token: id,
      expires_in: this.settings.accessTtlSeconds,
      scope: opts.scope ?? 'openid offline_access',
      token_type: 'Bearer',
    };
  }

  issueReset(memberId: number): Promise<string> {
    return this.sign('password-reset', memberId, RESET_TTL_SECONDS);
  }

  /** The claims of a valid token of one of the given kinds; throws TokenRejected otherwise. */
  async verify(token: string, kinds: TokenKind[]): Promise<TokenClaims> {
    let payload: JWTPayload;
    try {
      // jwtVerify also throws once exp has passed. The outer parentheses are needed, as a line
      // starting with a brace would be read as a block.
      ({ payload } = await jwtVerify(token, this.key, { algorithms: ['HS256'] }));
    } catch (e) {
      throw new TokenRejected(e instanceof errors.JWTExpired ? 'expired' : 'invalid');
    }
    const claims = payload as TokenClaims;
    // The cast above checks nothing, so the claims the rest relies on are tested here by hand.
    if (!claims.iss || !this.trustedIssuers.has(claims.iss)) throw new TokenRejected('invalid');
    if (!kinds.includes(claims.typ) || !claims.sub || !claims.jti)
      throw new TokenRejected('invalid');
    // Tested before expired, so a token in both sets is reported as 'invalid'.
    if (this.revoked.has(claims.jti)) throw new TokenRejected('invalid');
    if (this.expired.has(claims.jti)) throw new TokenRejected('expired');
    // verify does not mark a reset token as used; the caller does that with consumeReset.
    if (claims.typ === 'password-reset' && this.usedResets.has(claims.jti))
      throw new TokenRejected('expired');
    return claims;
  }

  /** A refresh or access token revoked by its client stops working; an unknown token changes nothing. */
  async revoke(token: string): Promise<boolean> {
    try {
      // Goes through verify, so an expired or already revoked token gives false, as does an id or
      // reset token.
      const { jti } = await this.verify(token, ['refresh', 'access']);
      this.revoked.add(jti);
      return true;
    } catch {
      return false;
    }
  }

  /** A reset token works once. */
  consumeReset(jti: string): void {
    this.usedResets.add(jti);
  }

  /** Every access token issued so far counts as expired; with `refresh`, every refresh token too. */
  expireAll(opts: { refresh?: boolean } = {}): number {
    let n = 0;
    for (const [jti, kind] of this.live) {
      // Id tokens go along with access tokens, and reset tokens are left alone. After one issue
      // the first call returns 2 and a second returns 0, because counted entries leave the map;
      // with refresh the first returns 3. Deleting from a Map while looping over it is allowed.
      if (kind === 'access' || kind === 'id' || (opts.refresh && kind === 'refresh')) {
        this.expired.add(jti);
        this.live.delete(jti);
        n++;
      }
    }
    return n;
  }

  /**
   * Clears what is known about tokens; lifetimes changed by setTtl and the trusted issuers stay.
   */
  reset(): void {
    this.live.clear();
    this.expired.clear();
    this.usedResets.clear();
    this.revoked.clear();
  }
}
