// Lint for the app, the scripts and the bench. The import rules keep each subsystem behind its
// entry point: other subsystems use `@<subsystem>` (its index.ts), and only the root assembly
// (core/app) and the home frame (core/home) reach features from core, the latter also their
// lazy screens through `@<subsystem>/routes`.
import { defineConfig } from 'eslint/config';
import { builtinRules } from 'eslint/use-at-your-own-risk';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

export const FEATURES = [
  'schedule',
  'bookings',
  'sales',
  'shop',
  'member',
  'registration',
  'operations',
];
export const SUBSYSTEMS = ['core', ...FEATURES];

// ESLint's own recommended rules (what @eslint/js ships as "recommended"), read from the rules' metadata.
const eslintRecommended = Object.fromEntries(
  [...builtinRules]
    .filter(([, rule]) => rule.meta?.docs?.recommended)
    .map(([name]) => [name, 'error']),
);

const others = (own) => SUBSYSTEMS.filter((s) => s !== own).join('|');

/** The import rules of one subsystem's files; `reachesFeatures` for core/app and core/home. */
function importPatterns(own, reachesFeatures = false) {
  const patterns = [
    {
      regex: `^@(${FEATURES.join('|')})/${reachesFeatures ? '(?!routes$)' : ''}`,
      message: reachesFeatures
        ? "Import another subsystem through its entry point ('@sales'), or its lazy screens through '@sales/routes'."
        : "Import another subsystem through its entry point ('@sales'), never a file inside it.",
    },
    {
      regex: `^(\\.\\./)+(${others(own)})(/|$)`,
      message:
        "A relative import must not leave its subsystem: use the other subsystem's alias ('@sales', '@core/auth').",
    },
  ];
  if (own !== 'core') {
    patterns.push({
      regex: '^@core/((?!store/)[^/]+|store/[^/]+)/.',
      message:
        "Import a core area through its index ('@core/auth', '@core/store/entity'), never a file inside it.",
    });
    patterns.push({
      regex: `^@${own}(/|$)`,
      message:
        'Inside a subsystem import its own files relatively; its entry point is for the others.',
    });
  } else if (!reachesFeatures) {
    patterns.push({
      regex: `^@(${FEATURES.join('|')})(/|$)`,
      message:
        'Core imports no feature; only the root assembly (core/app) and the home frame (core/home) do.',
    });
  }
  return ['error', { patterns }];
}

export default defineConfig(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.angular/**',
      'e2e/.output/**',
      'scripts/lint-fixtures/**',
    ],
  },
  {
    files: ['**/*.{js,mjs,ts,mts}'],
    rules: eslintRecommended,
  },
  {
    files: ['**/*.{ts,mts}'],
    extends: [tseslint.configs.recommended],
    rules: {
      // Unused imports and variables fail; a leading underscore marks one kept on purpose.
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrors: 'none',
          ignoreRestSiblings: true,
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [angular.configs.templateRecommended],
  },
  ...SUBSYSTEMS.map((own) => ({
    files: [`src/app/${own}/**/*.ts`],
    rules: { 'no-restricted-imports': importPatterns(own) },
  })),
  {
    files: ['src/app/core/app/**/*.ts', 'src/app/core/home/**/*.ts'],
    rules: { 'no-restricted-imports': importPatterns('core', true) },
  },
  {
    // The one logger writes to the console; so may the command-line scripts and the bench.
    files: ['src/app/core/app/logger.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    files: [
      'scripts/**/*.{js,mjs,ts}',
      'bench/**/*.ts',
      'e2e/**/*.ts',
      'stub-backend/**/*.{ts,mts}',
    ],
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
      },
    },
  },
);
