import { join } from 'node:path';
import { defineConfig } from 'vitest/config';

// The stub backend's own rules (prices, sale checks, who may do what), tested in Node next to the code.
export default defineConfig({
  // Beside the Angular build's cache (ignored), not in a node_modules of stub-backend/.
  cacheDir: join(import.meta.dirname, '..', '.angular', 'cache', 'stub-backend-vitest'),
  test: {
    root: import.meta.dirname,
    include: ['**/*.spec.ts'],
    environment: 'node',
  },
});
