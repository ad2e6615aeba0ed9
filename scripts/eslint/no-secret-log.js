// Keeps secrets out of the debug log: a value whose name says it is a token, a password, a PIN,
// a code or a gesture pattern may not be handed to `Log.d`. A value wrapped in `secret(...)` or
// `new Secret(...)` is fine, since the log prints only the mask for it.
const SECRET_WORDS = new Set(['token', 'password', 'pin', 'code', 'pattern']);

/** The words of an identifier: `accessToken` → access, token; `SMS_CODE` → sms, code. */
function wordsOf(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[\s_$]+/)
    .filter(Boolean)
    .map((w) => w.toLowerCase());
}

function secretWord(name) {
  return wordsOf(name).find((w) => SECRET_WORDS.has(w)) ?? null;
}

function isLogD(callee) {
  return (
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'Log' &&
    callee.property.type === 'Identifier' &&
    callee.property.name === 'd'
  );
}

function isMasked(node) {
  if (node.type !== 'NewExpression' && node.type !== 'CallExpression') return false;
  const callee = node.callee;
  if (node.type === 'NewExpression') return callee.type === 'Identifier' && callee.name === 'Secret';
  return node.type === 'CallExpression' && callee.type === 'Identifier' && callee.name === 'secret';
}

/** The first name in `node` that reads as a secret, looking through the expression's parts. */
function findSecret(node) {
  if (!node || typeof node !== 'object') return null;
  switch (node.type) {
    case 'Identifier':
      return secretWord(node.name) ? node : null;
    case 'MemberExpression':
      if (!node.computed && node.property.type === 'Identifier' && secretWord(node.property.name))
        return node;
      return findSecret(node.object) ?? (node.computed ? findSecret(node.property) : null);
    case 'NewExpression':
    case 'CallExpression':
      if (isMasked(node)) return null;
      return findSecret(node.callee) ?? firstOf(node.arguments);
    case 'TemplateLiteral':
      return firstOf(node.expressions);
    case 'BinaryExpression':
    case 'LogicalExpression':
      return findSecret(node.left) ?? findSecret(node.right);
    case 'ConditionalExpression':
      return findSecret(node.consequent) ?? findSecret(node.alternate);
    case 'ArrayExpression':
      return firstOf(node.elements);
    case 'ObjectExpression':
      for (const p of node.properties) {
        if (p.type === 'SpreadElement') {
          const found = findSecret(p.argument);
          if (found) return found;
          continue;
        }
        if (isMasked(p.value)) continue;
        if (!p.computed && p.key.type === 'Identifier' && secretWord(p.key.name)) return p.key;
        const found = findSecret(p.value);
        if (found) return found;
      }
      return null;
    case 'SpreadElement':
    case 'AwaitExpression':
    case 'UnaryExpression':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'ChainExpression':
      return findSecret(node.argument ?? node.expression);
    default:
      return null;
  }
}

function firstOf(nodes) {
  for (const n of nodes) {
    const found = findSecret(n);
    if (found) return found;
  }
  return null;
}

function nameOf(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && node.property.type === 'Identifier') return node.property.name;
  return '?';
}

export const noSecretLogRule = {
  meta: {
    type: 'problem',
    docs: { description: 'forbids handing tokens, passwords, PINs, codes or patterns to Log.d' },
    messages: {
      secret:
        "'{{name}}' looks like a secret and may not reach the log; wrap it in secret(...) if it must be mentioned",
    },
    schema: [],
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLogD(node.callee)) return;
        const found = firstOf(node.arguments);
        if (found) context.report({ node: found, messageId: 'secret', data: { name: nameOf(found) } });
      },
    };
  },
};
