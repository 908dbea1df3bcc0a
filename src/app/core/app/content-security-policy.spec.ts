/*
 * Checks what policy a build configuration yields and how that policy ends up in the page's HTML.
 * The first block lays small overrides over one shared tenant configuration and compares the
 * resulting directives; the second runs a small built page through `inlineScripts`, `policyText`
 * and `withPolicyMeta`. Hashes are passed in as ready strings, so no hashing takes place here.
 */
import { environment } from '@env/environment';
import type { Environment } from '@env/environment.model';
import {
  contentSecurityPolicy,
  inlineScripts,
  policyText,
  withPolicyMeta,
} from './content-security-policy';

const tenant: Environment = {
  ...environment,
  production: true,
  backendApiUrl: 'https://api.club.nl/api',
  staticAssetBaseUrl: 'https://cdn.club.nl/assets/',
  oidcProviderSettings: [
    {
      name: 'Club ID',
      config: {
        ...environment.oidcProviderSettings[0].config,
        server_host: 'https://id.club.nl/realms/members',
      },
    },
  ],
  paymentProviderSettings: [],
};

describe('contentSecurityPolicy', () => {
  it("names the tenant's own sources and nothing else", () => {
    // Compares the whole object, so an extra directive or an extra source fails as surely as a
    // missing one.
    expect(contentSecurityPolicy(tenant, ["'sha256-abc='"])).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'sha256-abc='"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'https://cdn.club.nl'],
      'font-src': ["'self'"],
      'connect-src': ["'self'", 'https://api.club.nl', 'https://id.club.nl'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  // Each row holds a name, the fields laid over `tenant`, and the origins expected behind the base
  // ones. The three rows with credentials show that reports need both a production build and a
  // non-empty key.
  it.each<[string, Partial<Environment>, string[]]>([
    [
      'a build that sends error reports',
      { googleCloudCredentials: { key: 'k', projectId: 'p' } },
      ['https://clouderrorreporting.googleapis.com'],
    ],
    [
      'a build with credentials but no key',
      { googleCloudCredentials: { key: '', projectId: 'p' } },
      [],
    ],
    [
      'a development build with a key',
      { production: false, googleCloudCredentials: { key: 'k', projectId: 'p' } },
      [],
    ],
    [
      'a build paying through MultiSafePay',
      {
        paymentProviderSettings: [
          {
            ...environment.paymentProviderSettings[0],
            name: 'MultiSafePay',
            params: {
              ...environment.paymentProviderSettings[0].params,
              url: 'https://api.multisafepay.com/v1/json/orders',
            },
          },
        ],
      },
      ['https://api.multisafepay.com'],
    ],
    [
      'an Ogone build (its form is posted from the in-app browser)',
      {
        paymentProviderSettings: environment.paymentProviderSettings.filter(
          (provider) => provider.name === 'Ogone',
        ),
      },
      [],
    ],
    ['a build without providers', { oidcProviderSettings: [] }, []],
  ])('for %s lets requests go to these further origins: %j', (_name, overrides, further) => {
    const connect = contentSecurityPolicy({ ...tenant, ...overrides }, [])['connect-src'];
    // An empty provider list is still truthy, so the row with `[]` takes the first branch and
    // expects no issuer. The other rows keep the tenant's own issuer.
    const base = overrides.oidcProviderSettings
      ? ["'self'", 'https://api.club.nl']
      : ["'self'", 'https://api.club.nl', 'https://id.club.nl'];
    // Array order counts here: the reporter and the order endpoints follow the backend and the
    // issuers.
    expect(connect).toEqual([...base, ...further]);
  });
});

describe('the built page', () => {
  const page = `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <title>Member app</title>
  <style>:root{--x:1}</style>
</head>
<body><script src="main-X.js" type="module"></script><script>document.body.dataset.a='1'</script>
<script type="module">
  import('./x.js');
</script></body>
</html>`;

  it('holds its inline scripts, as the browser hashes them, and not the loaded ones', () => {
    // Line breaks and indentation stay in the text, because the browser hashes exactly what stands
    // between the tags; a trimmed body would give another hash and the script would be blocked.
    expect(inlineScripts(page)).toEqual(["document.body.dataset.a='1'", "\n  import('./x.js');\n"]);
  });

  it('gets the policy right after its character set, once, however often it is written', () => {
    const policy = policyText({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'sha256-a+b/c='"],
    });
    expect(policy).toBe("default-src 'self'; script-src 'self' 'sha256-a+b/c='");
    const once = withPolicyMeta(page, policy);
    const twice = withPolicyMeta(once, policy);
    // Rewriting removes the old meta with the whitespace behind it, then inserts the new one with
    // its own line break before it, so the second pass gives the same text.
    expect(twice).toBe(once);
    expect(once).toContain(
      `<meta charset="utf-8">\n  <meta http-equiv="Content-Security-Policy" content="${policy}">\n  <title>`,
    );
    // Without the character set there is no place to insert, and throwing keeps a page without a
    // policy from passing unnoticed.
    expect(() => withPolicyMeta('<html><head></head></html>', policy)).toThrow('<meta charset>');
  });
});
