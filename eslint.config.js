import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import localRules from './scripts/lint_rules/floating_promise_chains.mjs';
import intlRules from './scripts/lint_rules/module_level_intl.mjs';

/** The app's code and its packages' (not tests' support, scripts or the stand-in). */
const APP_SOURCES = [
  'src/**/*.{ts,tsx}',
  'platform/**/*.{ts,tsx}',
  'ferro_shared/src/**/*.{ts,tsx}',
  'ferro_ui/src/**/*.{ts,tsx}',
  'trail_ledger/src/**/*.{ts,tsx}',
  'ferro_metrics/src/**/*.{ts,tsx}',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-server',
      'dist-sourcemaps',
      'node_modules',
      'local_backend/data',
      'bench/out',
      '.e2e-artifacts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // React keeps a lazy component's failed load for good: lazy code loads through the retrying loaders.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: ['lazy'],
              message: 'Use lazyComponent from @platform/code_loading.',
            },
          ],
        },
      ],
    },
  },
  {
    // The loaders themselves, and the lazy that hands a loaded part to React at once (fed retrying loads).
    files: ['platform/code_loading/**', 'platform/resolved_lazy/**', 'src/routes/lazy_screen.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // A promise chain's failure is never left unhandled in the app and its packages.
    files: APP_SOURCES,
    plugins: { local: localRules },
    rules: { 'local/no-floating-promise-chains': 'error' },
  },
  {
    // A page's first `Intl` format loads the locale data: made at first use, never as a module loads.
    files: APP_SOURCES,
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { intl: intlRules },
    rules: { 'intl/no-module-level-intl': 'error' },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Scripts the framed marketplace pages load: they run in the page, not in Node.
    files: ['assets/webview/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
