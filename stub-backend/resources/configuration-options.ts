import type { App } from '../app';
import type { Router } from '../http/router';
import { registerResource } from '../rest/resource';
import { ORIGIN } from '../seed/configuration-options';

/** /configuration-options: read by the app at start, before sign-in. */
export function registerConfigurationOptions(router: Router, app: App): void {
  registerResource(router, app, {
    path: '/configuration-options',
    table: 'configurationOptions',
    public: true,
    write: 'admin',
    readonlyFields: ['key'],
    prepareCreate: (body) => ({
      ...body,
      id: String(body['key'] ?? ''),
      value: String(body['value'] ?? ''),
    }),
    // Links to pages the stub serves point at the origin the app reaches the stub at.
    present: (out, ctx) => ({
      ...out,
      value: String(out['value'] ?? '')
        .split(ORIGIN)
        .join(ctx.publicOrigin()),
    }),
  });
}
