/*
 * Feeds `noFloatingPromiseChains` snippets through ESLint's `RuleTester`: the valid ones must give
 * no report, the invalid ones exactly the expected error. The snippets are only parsed, so names
 * such as `p` and `log` need no definition.
 */
import { RuleTester } from 'eslint';
// @ts-expect-error -- a plain script module without type declarations
import { noFloatingPromiseChains } from './floating_promise_chains.mjs';

/**
 * One error per snippet also checks that nothing is reported twice: `void p.then(f, undefined);`
 * reaches the rule both as a statement and as a `void` expression, and the rule's `reported` set
 * lets the second pass skip the same call.
 */
const floating = [{ messageId: 'floating' }];

new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run(
  'no-floating-promise-chains',
  noFloatingPromiseChains,
  {
    valid: [
      'p.catch(log);',
      'void p.then(f).catch(() => undefined);',
      'void p.then(f, log);',
      'p.then(f).catch(log).finally(done);',
      "void p['catch'](log);",
      'p?.then(f).catch(log);',
      'async function a() { await p.then(f); }',
      'function a() { return p.then(f); }',
      'const a = () => p.then(f);',
      'const q = p.then(f);',
      'use(p.then(f));',
      // Not a chain: a call whose promise, if any, only the type checker can see.
      'void load();',
    ],
    invalid: [
      { code: 'void firstContent().then(later).then((m) => m.start());', errors: floating },
      { code: 'p.then(f);', errors: floating },
      { code: 'void p.catch(log).then(f);', errors: floating },
      { code: 'void p.finally(done);', errors: floating },
      { code: 'void p.then(f).finally(done);', errors: floating },
      { code: 'void p.then(f, undefined);', errors: floating },
      { code: 'void p.catch(null);', errors: floating },
      { code: 'p?.then(f);', errors: floating },
      { code: 'const a = () => void p.then(f);', errors: floating },
      { code: 'ready && p.then(f);', errors: floating },
      { code: 'ready ? p.then(f) : q.catch(log);', errors: floating },
      { code: 'start(), p.then(f);', errors: floating },
    ],
  },
);
