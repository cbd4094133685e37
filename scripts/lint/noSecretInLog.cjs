/**
 * Lint rule: a call of the debug log (`log.debug/info/warn/error(...)`) must not
 * carry a login key, an access or push token, an Authorization header, a password
 * or a secret. What it looks at: every name used in the call's arguments (plain
 * names, record fields read with `.name`, and names inside template texts); a
 * name that looks like one of those is refused, whatever the logger redacts.
 *
 * Log what happened and which record it was about, never the credential itself.
 */
'use strict';

const LOG_METHODS = new Set(['debug', 'info', 'warn', 'error']);
const SECRET_NAME = /(token|secret|password|passwd|authorization|credential)s?$|(^|[a-z])keys?$|^(key|pin)$/i;

function isLogCall(node) {
  const callee = node.callee;
  return (
    callee &&
    callee.type === 'MemberExpression' &&
    !callee.computed &&
    callee.object.type === 'Identifier' &&
    callee.object.name === 'log' &&
    callee.property.type === 'Identifier' &&
    LOG_METHODS.has(callee.property.name)
  );
}

/** The secret-looking names read by `node`, skipping record keys written in the call itself. */
function secretNames(node, found = []) {
  if (!node || typeof node.type !== 'string') return found;
  switch (node.type) {
    case 'Identifier':
      if (SECRET_NAME.test(node.name)) found.push(node.name);
      return found;
    case 'MemberExpression':
      secretNames(node.object, found);
      if (node.computed) secretNames(node.property, found);
      else if (node.property.type === 'Identifier' && SECRET_NAME.test(node.property.name)) {
        found.push(node.property.name);
      }
      return found;
    case 'Property':
      if (node.computed) secretNames(node.key, found);
      secretNames(node.value, found);
      return found;
    case 'Literal':
      return found;
    default:
      for (const [field, child] of Object.entries(node)) {
        if (field === 'parent' || field === 'loc' || field === 'range') continue;
        if (Array.isArray(child)) child.forEach((c) => secretNames(c, found));
        else if (child && typeof child === 'object') secretNames(child, found);
      }
      return found;
  }
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'refuse a debug-log call that carries a key or token' },
    schema: [],
    messages: {
      secret: 'Do not log "{{name}}": log what happened, never a key, token or header.',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLogCall(node)) return;
        const names = node.arguments.flatMap((argument) => secretNames(argument));
        for (const name of new Set(names)) context.report({ node, messageId: 'secret', data: { name } });
      },
    };
  },
};
