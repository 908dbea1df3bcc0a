import type { App } from '../app';
import { firstOf } from '../http/context';
import { badRequest } from '../http/errors';
import type { Router } from '../http/router';

/**
 * GET /deeplink/redirect?targetPath=oidc/auth-callback&code=…: the backend's hop from an outside page
 * (the OIDC provider) back into the app: a redirect to /<targetPath> on the app's origin, the other
 * query parameters carried over. Only a relative app path is accepted, so it is no open redirect.
 */
export function registerDeeplink(router: Router, _app: App): void {
  router.get(
    '/deeplink/redirect',
    (ctx) => {
      const target = firstOf(ctx.query['targetPath']) ?? '';
      const path = target.replace(/^\/+/, '');
      if (!/^[A-Za-z0-9][A-Za-z0-9/_-]*$/.test(path) || path.includes('//'))
        throw badRequest('Invalid targetPath');
      const rest = new URLSearchParams(ctx.url.search);
      rest.delete('targetPath');
      const query = rest.toString();
      ctx.redirect(`/${path}${query ? `?${query}` : ''}`);
    },
    { public: true },
  );
}
