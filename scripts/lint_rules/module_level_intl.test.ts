/*
 * Feeds `noModuleLevelIntl` snippets through ESLint's `RuleTester`, split by when the `Intl` call
 * would run: inside a function or per instance is valid, during module load is not.
 */
import { RuleTester } from 'eslint';
// @ts-expect-error -- a plain script module without type declarations
import { noModuleLevelIntl } from './module_level_intl.mjs';

/**
 * A single error is expected even where calls are chained: in
 * `Intl.DateTimeFormat().resolvedOptions()` the outer call's callee hangs on another call, not on
 * `Intl` itself, so just the inner one is reported.
 */
const atLoad = [{ messageId: 'atLoad' }];

// The class fields and static blocks in the snippets are ES2022 syntax; with a lower `ecmaVersion`
// they would fail to parse.
new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run(
  'no-module-level-intl',
  noModuleLevelIntl,
  {
    valid: [
      "let f; export const g = (n) => (f ??= new Intl.NumberFormat('en-US')).format(n);",
      "function plural(n) { return new Intl.PluralRules('en-US').select(n); }",
      "class A { format = new Intl.NumberFormat('en-US'); }",
      'class A { get f() { return Intl.DateTimeFormat().resolvedOptions(); } }',
      "const f = { make: () => new Intl.NumberFormat('en-US') };",
      // Not the global's formats.
      'const f = new Formats.NumberFormat();',
      'const n = Intl;',
    ],
    invalid: [
      { code: "const f = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });", errors: atLoad },
      { code: "export const p = new Intl.PluralRules('en-US');", errors: atLoad },
      { code: 'const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;', errors: atLoad },
      { code: "const f = new Intl['NumberFormat']('en-US');", errors: atLoad },
      { code: "class A { static f = new Intl.NumberFormat('en-US'); }", errors: atLoad },
      { code: "class A { static { this.f = new Intl.NumberFormat('en-US'); } }", errors: atLoad },
      { code: "const texts = [1, 2].map(String), f = new Intl.NumberFormat('en-US');", errors: atLoad },
      { code: "if (ready) use(new Intl.NumberFormat('en-US'));", errors: atLoad },
    ],
  },
);
