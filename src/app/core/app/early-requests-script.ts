// The inline script of index.html that sends a stored session's first backend requests while
// main is still on its way: the token refresh when the stored access token has expired, then
// the member and the configuration options with the token the app will send them with. It leaves
// them in `window.__earlyRequests`, where the app's HTTP layer takes each up instead of sending
// it again (`EarlyReplyInterceptor`). Without a stored session only the configuration options go.
//
// Build tooling only (scripts/ runs it under node); the app never imports this file.

export interface EarlyRequestsScriptOptions {
  /** `environment.backendApiUrl`. */
  apiUrl: string;
  /** The local-storage entry of the sign-in slice. */
  authEntry: string;
}

/** The first line by which a later run finds the script. */
export const EARLY_REQUESTS_MARK = '/* early requests */';
const EARLY_REQUESTS_SCRIPT = /\s*<script>\/\* early requests \*\/[\s\S]*?<\/script>/i;

/**
 * Reads the stored sign-in as the app does: an OpenID Connect session refreshes at its issuer
 * (not here), an access token is expired when its `exp` is below now in whole seconds, and an
 * entry that cannot be read counts as no session. A native shell keeps the sign-in in its
 * secure store, out of this script's reach: there the app sends everything itself. The payment
 * popup back on the app's origin (see `isReturnPopup`) sends nothing.
 */
export function earlyRequestsScript(options: EarlyRequestsScriptOptions): string {
  return `(function () {
  var c = window.Capacitor;
  if (c && c.isNativePlatform && c.isNativePlatform()) return;
  try {
    var opener = window.opener;
    // The in-app browser's popup back on this origin starts no app, so it sends nothing either.
    if (opener && opener !== window && opener.location.origin === window.location.origin) return;
  } catch (e) {}
  if (typeof fetch !== 'function' || typeof Promise !== 'function') return;
  var api = ${JSON.stringify(options.apiUrl)};
  var list = [];
  window.__earlyRequests = list;
  function reply(response) {
    return response.text().then(function (text) {
      return { status: response.status, statusText: response.statusText, text: text };
    });
  }
  function body(answer) {
    try {
      return answer && answer.text ? JSON.parse(answer.text) : null;
    } catch (e) {
      return null;
    }
  }
  function send(method, path, body, token) {
    var headers = {};
    var entry = { method: method, url: api + path, at: Date.now() };
    if (body !== undefined) { entry.body = body; headers['Content-Type'] = 'application/json'; }
    if (token) { entry.authorization = 'Bearer ' + token; headers.Authorization = entry.authorization; }
    entry.reply = fetch(api + path, { method: method, headers: headers, body: body }).then(reply).catch(function () { return null; });
    list.push(entry);
    return entry.reply;
  }
  function expired(token) {
    try {
      var part = token.split('.')[1].replace(/-/g, '+').replace(/_/g, '/');
      var exp = JSON.parse(atob(part)).exp;
      return typeof exp === 'number' && exp < Math.floor(Date.now() / 1000);
    } catch (e) {
      return false;
    }
  }
  function withToken(token) {
    if (token) send('GET', '/auth', undefined, token);
    send('GET', '/configuration-options', undefined, token);
  }
  var auth = null;
  try {
    var raw = localStorage.getItem(${JSON.stringify(options.authEntry)});
    auth = raw && raw.charAt(0) === '{' ? JSON.parse(raw) : null;
  } catch (e) {}
  var tokens = auth && typeof auth === 'object' ? auth.tokenResponse : null;
  var access = tokens && typeof tokens.accessToken === 'string' ? tokens.accessToken : '';
  if (!access || !auth.member) return withToken(null);
  if (!expired(access)) return withToken(access);
  if (auth.isOidc === true) return;
  var refresh = JSON.stringify({ refresh_token: typeof tokens.refreshToken === 'string' ? tokens.refreshToken : undefined });
  send('POST', '/auth/token-refresh', refresh, access).then(function (answer) {
    var token = answer && answer.status >= 200 && answer.status < 300 ? body(answer) : null;
    var fresh = token && token.access_token;
    if (typeof fresh === 'string' && fresh) withToken(fresh);
  });
})();`;
}

/**
 * The page with the script first in its head, right after the character set (where the policy's
 * meta element goes too, before it: the policy covers every script).
 */
export function withEarlyRequestsScript(html: string, script: string): string {
  const page = html.replace(EARLY_REQUESTS_SCRIPT, '');
  const charset = /<meta charset="[^"]*">/i.exec(page);
  if (!charset)
    throw new Error('The page has no <meta charset> to put the early requests script after');
  const at = charset.index + charset[0].length;
  return `${page.slice(0, at)}\n  <script>${EARLY_REQUESTS_MARK}\n${script}</script>${page.slice(at)}`;
}
