import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Its ES build imports its own files without extensions, which Node's loader refuses.
    server: { deps: { inline: ['@openid/appauth'] } },
  },
});
