/**
 * Builds the issuer's HTML pages as plain strings: a sign-in form and a simple message page,
 * sharing one inline style. Request values pass through escapeHtml before they enter the markup.
 * The names in this list survive from the GET to the POST of the form; a new authorization
 * parameter must be added here or it is lost when the form is sent.
 */
const CARRIED = [
  'client_id',
  'redirect_uri',
  'response_type',
  'scope',
  'state',
  'nonce',
  'code_challenge',
  'code_challenge_method',
  'access_type',
];

/**
 * Replaces in a single pass, so the & of an inserted entity is not escaped again: a<b&c becomes
 * a&lt;b&amp;c.
 */
export function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

const STYLE = `body{font-family:system-ui,sans-serif;background:#eef3f3;color:#1d2b36;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{background:#fff;padding:2rem;border-radius:12px;box-shadow:0 4px 20px rgba(0,0,0,.08);width:min(22rem,90vw)}
h1{font-size:1.4rem;margin:0 0 .25rem;color:#0b6e69}p{margin:.25rem 0 1rem}
label{display:block;font-weight:600;margin:.75rem 0 .25rem}input{width:100%;box-sizing:border-box;padding:.6rem;border:1px solid #8a9aa6;border-radius:6px;font-size:1rem}
.actions{display:flex;flex-direction:row-reverse;gap:.5rem;margin-top:1.25rem}button{flex:1;padding:.7rem;border:0;border-radius:6px;font-size:1rem;cursor:pointer}
button[value=login]{background:#0b6e69;color:#fff}button[value=cancel]{background:#dfe6e9;color:#1d2b36}
.error{color:#a4161a;font-weight:600}`;

/** The provider's sign-in form; the authorization request travels along in hidden fields. */
export function signInPage(form: Record<string, string>, error?: string): string {
  // Absent parameters are left out, while empty ones are kept as empty fields.
  const hidden = CARRIED.filter((k) => form[k] !== undefined)
    .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(form[k])}">`)
    .join('');
  // After a failed attempt the e-mail address is filled in again, the password never. Sign in
  // comes first in the markup because Enter uses the first submit button; row-reverse only changes
  // how the two are shown. formnovalidate lets Cancel through with the required fields empty.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Sign in – Sportpas</title><style>${STYLE}</style></head>
<body><main><h1>Sportpas</h1><p>Sign in to continue to Sportcentrum De Meent.</p>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="authorize">${hidden}
<label for="email">E-mail address</label><input id="email" name="email" type="email" autocomplete="username" required value="${escapeHtml(form['email'] ?? '')}">
<label for="password">Password</label><input id="password" name="password" type="password" autocomplete="current-password" required>
<div class="actions"><button type="submit" name="action" value="login">Sign in</button><button type="submit" name="action" value="cancel" formnovalidate>Cancel</button></div>
</form></main></body></html>`;
}

/**
 * Escapes both arguments itself, so callers pass plain text, not markup.
 */
export function messagePage(title: string, text: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body><main><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></main></body></html>`;
}
