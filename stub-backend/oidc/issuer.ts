/*
 * Answers the OpenID Connect sign-in flow for a single client, app.clientId, as routes on a
 * Router. The authorize step checks the request, shows the form and, after a correct password,
 * stores a PendingCode under a random code and redirects with it. The token step takes that code
 * out, checks the PKCE verifier and has app.tokens issue the tokens. The map of codes lives in the
 * closure of issuerRouter, so a restart drops codes that were not yet exchanged.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { App } from '../app';
import { verifyPassword } from '../auth/passwords';
import { TokenRejected } from '../auth/tokens';
import { firstOf, type Ctx } from '../http/context';
import { isAllowedOrigin } from '../http/cors';
import { Router } from '../http/router';
import { findMemberByEmail } from '../resources/members-shared';
import { signInPage, messagePage } from './pages';

const CODE_TTL_MS = 60_000;
/**
 * Both path lists are compared with the whole pathname, so a trailing slash or a deeper path does
 * not match.
 */
const SIGN_IN_PATHS = ['/api/deeplink/redirect', '/oidc/auth-callback', '/oidc/authcallback'];
const SIGN_OUT_PATHS = ['/api/deeplink/redirect', '/logout', '/oidc/endsession', '/landing'];

/**
 * What the token step must know about the earlier authorize step. redirectUri, challenge and
 * expiresAt are compared there; the other fields are passed on to the issued tokens.
 */
interface PendingCode {
  clientId: string;
  redirectUri: string;
  challenge: string;
  memberId: number;
  email: string;
  scope: string;
  nonce?: string;
  expiresAt: number;
}

/** The registered redirect addresses of the app's client: its own callback paths on an app origin. */
export function isAllowedRedirect(uri: string, paths: string[]): boolean {
  try {
    const u = new URL(uri);
    return isAllowedOrigin(u.origin) && paths.includes(u.pathname) && !u.username && !u.password;
  } catch {
    return false;
  }
}

/**
 * A small OpenID Connect provider: discovery, an authorize page with a sign-in form, the token
 * endpoint (authorization code with PKCE S256, refresh token), user info and end session.
 */
export function issuerRouter(app: App): Router {
  // Shared by the authorize and token handlers: the first adds an entry, the second removes it.
  const codes = new Map<string, PendingCode>();
  const r = new Router();
  // A function, so app.issuerUrl is read on each request and not fixed when the router is built.
  const issuer = () => app.issuerUrl;

  r.get('/.well-known/openid-configuration', (ctx) =>
    ctx.json(200, {
      issuer: issuer(),
      authorization_endpoint: `${issuer()}/authorize`,
      token_endpoint: `${issuer()}/token`,
      userinfo_endpoint: `${issuer()}/userinfo`,
      end_session_endpoint: `${issuer()}/logout`,
      revocation_endpoint: `${issuer()}/revoke`,
      response_types_supported: ['code'],
      grant_types_supported: ['authorization_code', 'refresh_token'],
      code_challenge_methods_supported: ['S256'],
      scopes_supported: ['openid', 'offline_access', 'profile', 'email'],
      subject_types_supported: ['public'],
      id_token_signing_alg_values_supported: ['HS256'],
      token_endpoint_auth_methods_supported: ['none'],
      claims_supported: ['sub', 'email', 'name', 'given_name', 'family_name'],
    }),
  );

  // Serves both GET (show the form) and POST (form sent). The checks run again on POST because the
  // request parameters come back from the browser in hidden fields. Client and redirect address
  // come first and fail with a page; later errors are sent to the redirect address, which is only
  // acceptable once it has been checked.
  const authorize = (ctx: Ctx, form: Record<string, string>, posted: boolean) => {
    if (form['client_id'] !== app.clientId)
      return ctx.text(
        400,
        messagePage('Unknown client', 'This app is not registered with the provider.'),
        'text/html; charset=utf-8',
      );
    if (!isAllowedRedirect(form['redirect_uri'] ?? '', SIGN_IN_PATHS)) {
      return ctx.text(
        400,
        messagePage(
          'Invalid redirect address',
          'The app asked to return to an address that is not registered.',
        ),
        'text/html; charset=utf-8',
      );
    }
    // Keeps a query already on the redirect address, replaces parameters of the same name, and
    // returns the client's state so it can match the answer to its request.
    const back = (params: Record<string, string>) => {
      const u = new URL(form['redirect_uri']);
      for (const [k, v] of Object.entries(params)) u.searchParams.set(k, v);
      if (form['state']) u.searchParams.set('state', form['state']);
      ctx.redirect(u.toString());
    };
    if (form['response_type'] !== 'code') return back({ error: 'unsupported_response_type' });
    if (!form['code_challenge'] || form['code_challenge_method'] !== 'S256') {
      return back({ error: 'invalid_request', error_description: 'PKCE with S256 is required' });
    }
    if (!posted)
      return ctx.text(200, signInPage(form), 'text/html; charset=utf-8', {
        'Cache-Control': 'no-store',
      });
    // Handled before the password check, so cancelling works with empty fields.
    if (form['action'] === 'cancel') return back({ error: 'access_denied' });
    const member = findMemberByEmail(app, form['email']);
    // An unknown address and a wrong password give the same message, so the answer text does not
    // tell which accounts exist.
    if (!member || !verifyPassword(form['password'] ?? '', member['passwordHash'])) {
      return ctx.text(
        200,
        signInPage(form, 'Invalid e-mail address or password'),
        'text/html; charset=utf-8',
        { 'Cache-Control': 'no-store' },
      );
    }
    // 24 random bytes become 32 base64url characters, which need no escaping in the redirect's
    // query.
    const code = randomBytes(24).toString('base64url');
    // flat turns null into an empty string, hence || and not ?? for the scope and nonce defaults.
    codes.set(code, {
      clientId: form['client_id'],
      redirectUri: form['redirect_uri'],
      challenge: form['code_challenge'],
      memberId: member.id as number,
      email: String(member['email']),
      scope: form['scope'] || 'openid',
      nonce: form['nonce'] || undefined,
      expiresAt: Date.now() + CODE_TTL_MS,
    });
    back({ code });
  };
  r.get('/authorize', (ctx) => authorize(ctx, flat(ctx.query), false));
  r.post('/authorize', (ctx) => authorize(ctx, flat(ctx.body), true));

  r.post('/token', async (ctx) => {
    const form = flat(ctx.body);
    const fail = (error: string, description: string, status = 400) =>
      ctx.json(status, { error, error_description: description }, { 'Cache-Control': 'no-store' });
    if (form['client_id'] && form['client_id'] !== app.clientId)
      return fail('invalid_client', 'Unknown client', 401);
    if (form['grant_type'] === 'authorization_code') {
      const pending = codes.get(form['code'] ?? '');
      // Removed before any check, so a code works once at most: an attempt with a wrong verifier
      // or redirect address uses it up too.
      codes.delete(form['code'] ?? '');
      if (!pending || pending.expiresAt < Date.now())
        return fail('invalid_grant', 'The code is unknown, used or expired');
      if (form['redirect_uri'] !== pending.redirectUri)
        return fail('invalid_grant', 'redirect_uri does not match the authorization request');
      const verifier = form['code_verifier'] ?? '';
      // PKCE S256: the client sent the hash in the authorize step and now shows the verifier
      // behind it. The base64url digest has no padding, which is the form the challenge must have
      // to compare equal.
      const challenge = createHash('sha256').update(verifier).digest('base64url');
      if (!verifier || challenge !== pending.challenge)
        return fail('invalid_grant', 'The code verifier does not match the code challenge');
      const tokens = await app.tokens.issue(pending.memberId, {
        issuer: issuer(),
        audience: pending.clientId,
        nonce: pending.nonce,
        email: pending.email,
        scope: pending.scope,
      });
      return ctx.json(200, tokens, { 'Cache-Control': 'no-store' });
    }
    if (form['grant_type'] === 'refresh_token') {
      try {
        // Accepts only a refresh token. The member is then read again, so new tokens carry the
        // current e-mail address and an anonymized account gets none.
        const claims = await app.tokens.verify(form['refresh_token'] ?? '', ['refresh']);
        const member = app.db.table('members').get(Number(claims.sub));
        if (!member || member['anonymizedAt'])
          return fail('invalid_grant', 'The account no longer exists');
        const tokens = await app.tokens.issue(member.id as number, {
          issuer: issuer(),
          audience: app.clientId,
          email: String(member['email']),
        });
        return ctx.json(200, tokens, { 'Cache-Control': 'no-store' });
      } catch (e) {
        // Whatever is thrown in the block above ends as invalid_grant; only the description tells
        // an expired token from the rest.
        return fail(
          'invalid_grant',
          e instanceof TokenRejected && e.reason === 'expired'
            ? 'Refresh token expired'
            : 'Invalid refresh token',
        );
      }
    }
    return fail('unsupported_grant_type', 'grant_type must be authorization_code or refresh_token');
  });

  r.get('/userinfo', async (ctx) => {
    const bearer = /^Bearer\s+(\S+)$/i.exec(ctx.header('authorization') ?? '')?.[1] ?? '';
    try {
      const claims = await app.tokens.verify(bearer, ['access']);
      const m = app.db.table('members').get(Number(claims.sub));
      // Thrown so that a missing member gets the same 401 as a rejected token.
      if (!m) throw new TokenRejected('invalid');
      ctx.json(200, {
        sub: String(m.id),
        email: m['email'],
        given_name: m['firstName'],
        family_name: m['lastName'],
        name: [m['firstName'], m['middleName'], m['lastName']].filter(Boolean).join(' '),
      });
    } catch {
      ctx.json(
        401,
        { error: 'invalid_token' },
        { 'WWW-Authenticate': 'Bearer error="invalid_token"' },
      );
    }
  });

  // Token revocation (RFC 7009): the app's public client names itself; any token answer is 200 with an empty body.
  r.post('/revoke', async (ctx) => {
    const form = flat(ctx.body);
    // Unlike the token endpoint, this one refuses a request that leaves out client_id.
    if (form['client_id'] !== app.clientId)
      return ctx.json(401, { error: 'invalid_client', error_description: 'Unknown client' });
    if (!form['token'])
      return ctx.json(400, { error: 'invalid_request', error_description: 'token is required' });
    await app.tokens.revoke(form['token']);
    ctx.text(200, '', 'text/plain; charset=utf-8', { 'Cache-Control': 'no-store' });
  });

  // Redirects only to a registered sign-out address and otherwise shows a closing page. It revokes
  // no tokens; that goes through /revoke.
  r.get('/logout', (ctx) => {
    const target = firstOf(ctx.query['post_logout_redirect_uri']);
    if (target && isAllowedRedirect(target, SIGN_OUT_PATHS)) {
      const u = new URL(target);
      const state = firstOf(ctx.query['state']);
      if (state) u.searchParams.set('state', state);
      return ctx.redirect(u.toString());
    }
    ctx.text(
      200,
      messagePage('Signed out', 'You are signed out. You can close this page.'),
      'text/html; charset=utf-8',
    );
  });

  return r;
}

/**
 * Reduces a parsed query or body to one string per name, taking the first of repeated values: {
 * scope: ['openid', 'email'], state: null } becomes { scope: 'openid', state: '' }. Input that is
 * not an object gives an empty record, so the handlers see missing fields instead of failing.
 */
function flat(input: unknown): Record<string, string> {
  if (!input || typeof input !== 'object') return {};
  return Object.fromEntries(
    Object.entries(input as Record<string, unknown>).map(([k, v]) => [
      k,
      String(Array.isArray(v) ? v[0] : (v ?? '')),
    ]),
  );
}
