// The import rules of eslint.config.mjs, run through ESLint's Node API (`node --test scripts/import-rules.test.mjs`).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { ESLint } from 'eslint';

/**
 * Built without options, so ESLint looks for its config from the working directory: run this from
 * the workspace root.
 */
const eslint = new ESLint();

/** The rule ids ESLint reports for `code` as the file at `filePath` (relative to the workspace). */
async function problems(code, filePath) {
  // `filePath` need not exist on disk; it only selects the config blocks that apply. One text
  // yields one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => `${m.ruleId}:${m.line}`);
}

test('the fixture: a deep import and a relative one into another subsystem both fail', async () => {
  const code = readFileSync(new URL('./lint-fixtures/deep-import.ts', import.meta.url), 'utf8');
  assert.deepEqual(await problems(code, 'src/app/schedule/course/deep-import.ts'), [
    'no-restricted-imports:3',
    'no-restricted-imports:4',
  ]);
});

const cases = [
  // [importing file, import, allowed]
  ['src/app/schedule/course/x.ts', '@sales', true],
  ['src/app/schedule/course/x.ts', '../product/product.model', true],
  ['src/app/schedule/course/x.ts', '@sales/routes', false],
  ['src/app/schedule/course/x.ts', '@schedule', false],
  ['src/app/schedule/course/x.ts', '../../core/auth/auth.actions', false],
  ['src/app/member/visit/x.ts', '../member/member.model', true],
  ['src/app/sales/sale/x.ts', '@core/auth', true],
  ['src/app/sales/sale/x.ts', '@core/store/entity', true],
  ['src/app/sales/sale/x.ts', '@core/auth/auth.actions', false],
  ['src/app/sales/sale/x.ts', '@core/store/entity/entity.state', false],
  ['src/app/core/auth/x.ts', '@core/auth/auth.actions', true],
  ['src/app/core/auth/x.ts', '@sales', false],
  ['src/app/core/store/entity/x.ts', '../../../sales/sale/sale.model', false],
  ['src/app/core/home/x.ts', '@sales', true],
  ['src/app/core/home/x.ts', '@sales/routes', true],
  ['src/app/core/home/x.ts', '@sales/sale/sale.model', false],
  ['src/app/core/app/x.ts', '@member', true],
  ['src/app/core/app/x.ts', '../../member/member/member.module', false],
];

for (const [file, specifier, allowed] of cases) {
  test(`${file} importing '${specifier}' is ${allowed ? 'allowed' : 'refused'}`, async () => {
    // `x` is exported again as `y`, otherwise the unused-import rule would add a second problem to
    // the list.
    const found = await problems(`import { x } from '${specifier}';\nexport const y = x;\n`, file);
    assert.deepEqual(found, allowed ? [] : ['no-restricted-imports:1']);
  });
}

// The same code is linted under two paths: the config's later block for `logger.ts` switches off
// the rule that the `src` block switched on.
test('the console is the logger’s alone', async () => {
  const code = "console.warn('x');\n";
  assert.deepEqual(await problems(code, 'src/app/core/auth/x.ts'), ['no-console:1']);
  assert.deepEqual(await problems(code, 'src/app/core/app/logger.ts'), []);
});

test('an unused import fails', async () => {
  assert.deepEqual(await problems("import { of } from 'rxjs';\n", 'src/app/sales/sale/x.ts'), [
    '@typescript-eslint/no-unused-vars:1',
  ]);
});
