// The first number, date or plural format a page makes loads the browser's locale data: tens of milliseconds on
// a phone. Made as a module loads, it is paid before the take-over even when nothing is formatted yet; so a
// format is made at its first use (`format ??= new Intl.NumberFormat(…)` in the function that formats).

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);

/** Whether `callee` is `Intl.<Something>` (also `Intl['Something']`). */
const isIntlMember = (callee) =>
  callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'Intl';

/**
 * Whether the node runs when its module loads: under no function, nor under a class's instance field (made per
 * instance). A static field or block runs with the class's definition, so counts as the module's.
 */
function runsAtLoad(ancestors) {
  return !ancestors.some((a) => FUNCTIONS.has(a.type) || (a.type === 'PropertyDefinition' && !a.static));
}

/** @type {import('eslint').Rule.RuleModule} */
export const noModuleLevelIntl = {
  meta: {
    type: 'problem',
    docs: { description: 'An `Intl` format is made at its first use, not as its module loads.' },
    messages: {
      atLoad:
        'This `Intl` object is made as the module loads: make it at its first use (`format ??= new Intl.…(…)` where it formats).',
    },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      if (isIntlMember(node.callee) && runsAtLoad(context.sourceCode.getAncestors(node)))
        context.report({ node, messageId: 'atLoad' });
    };
    return { NewExpression: check, CallExpression: check };
  },
};

export default { rules: { 'no-module-level-intl': noModuleLevelIntl } };
