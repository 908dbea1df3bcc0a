import { createHash } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The element the floor page paints; the bench waits for it as it waits for the app's controls. */
export const FLOOR_SELECTOR = '#floor';

/**
 * The floor of the link: one HTML page and one small script that paints one element, with a
 * content-hashed file name so the host caches it exactly as it caches the app's scripts.
 */
export function writeFloorPage(dir: string): void {
  const script = `const p = document.createElement('p');\np.id = 'floor';\np.textContent = 'Ready';\ndocument.body.append(p);\n`;
  const hash = createHash('sha256')
    .update(script)
    .digest('base64url')
    .slice(0, 8)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, 'X');
  const name = `floor-${hash}.js`;
  const html = `<!doctype html>
<html lang="en">
<head>
  <meta charset="utf-8">
  <title>Floor</title>
  <meta name="viewport" content="width=device-width, initial-scale=1.0">
</head>
<body>
<script src="${name}" type="module"></script>
</body>
</html>
`;
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), html);
  writeFileSync(join(dir, name), script);
}
