// A promise chain left to float: its failure becomes an unhandled rejection. Told from the code's shape alone
// (no type information, so the lint stays as fast as it is): a call of `.then`, `.catch` or `.finally` whose
// value is dropped (a statement of its own, or under `void`) must end in a rejection handler.

/** The `.then`/`.catch`/`.finally` call `node` is, under an optional chain or not; otherwise undefined. */
function chainCall(node) {
  const call = node?.type === 'ChainExpression' ? node.expression : node;
  if (call?.type !== 'CallExpression' || call.callee.type !== 'MemberExpression') return undefined;
  const { property, computed } = call.callee;
  const name = computed ? (property.type === 'Literal' ? property.value : undefined) : property.name;
  return name === 'then' || name === 'catch' || name === 'finally' ? { call, name } : undefined;
}

/** An argument that handles nothing: left out, `undefined` or `null`. */
const isNothing = (arg) =>
  arg === undefined ||
  (arg.type === 'Identifier' && arg.name === 'undefined') ||
  (arg.type === 'Literal' && arg.value === null);

/** Whether the chain ends in a rejection handler: `.catch(h)`, `.then(f, h)`, or `.finally` after one. */
function handled({ call, name }) {
  if (name === 'catch') return !isNothing(call.arguments[0]);
  if (name === 'then') return !isNothing(call.arguments[1]);
  const before = chainCall(call.callee.object);
  return before !== undefined && handled(before);
}

/** The expressions whose value is dropped when `node`'s is. */
function dropped(node) {
  switch (node.type) {
    case 'SequenceExpression':
      return node.expressions.flatMap(dropped);
    case 'ConditionalExpression':
      return [...dropped(node.consequent), ...dropped(node.alternate)];
    case 'LogicalExpression':
      return dropped(node.right);
    case 'UnaryExpression':
      return node.operator === 'void' ? dropped(node.argument) : [];
    default:
      return [node];
  }
}

/** @type {import('eslint').Rule.RuleModule} */
export const noFloatingPromiseChains = {
  meta: {
    type: 'problem',
    docs: { description: 'A promise chain is awaited, returned or ends in a rejection handler.' },
    messages: {
      floating:
        'This promise chain has no rejection handler: await it, return it, or end it in `.catch(…)` (or `.then(f, onRejected)`).',
    },
    schema: [],
  },
  create(context) {
    const reported = new Set();
    const check = (expression) => {
      for (const node of dropped(expression)) {
        const chain = chainCall(node);
        if (!chain || handled(chain) || reported.has(node)) continue;
        reported.add(node);
        context.report({ node, messageId: 'floating' });
      }
    };
    return {
      ExpressionStatement: (statement) => check(statement.expression),
      // `void` drops a value wherever it stands (an arrow's body, an argument).
      'UnaryExpression[operator="void"]': (node) => check(node),
    };
  },
};

export default { rules: { 'no-floating-promise-chains': noFloatingPromiseChains } };
