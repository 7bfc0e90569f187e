// Lint rule: no secret reaches a log line. A value whose name ends in Token, Password or Secret, a
// sign-in code, or the request headers (they carry the bearer token) may not be handed to the console,
// the app's debug line, its analytics events or the server's log, whether as the value itself, a
// member of another (`user.token`), inside a template or a string sum, or as a field of an object.
// Nor may a whole error or response object be handed to the console: an HTTP failure carries its
// request, headers included, and a console prints every member of what it is given.

/** Names that hold a secret: a suffix for the credentials, exact names for the sign-in code. */
const SECRET_SUFFIX = /(token|password|secret)$/i;
const SECRET_NAMES = new Set(
  ['code', 'otp', 'otpCode', 'smsCode', 'verifyCode', 'verificationCode', 'totp', 'headers', 'authorization'].map(
    (name) => name.toLowerCase(),
  ),
);

/** Names of a caught failure or an answer, logged whole when handed over bare. */
const WHOLE_OBJECT_NAMES = new Set(['error', 'err', 'e', 'response', 'res', 'reason']);
/** Members of an HTTP failure that hold the request or the answer, headers included. */
const WHOLE_OBJECT_MEMBERS = new Set(['response', 'request', 'config']);

/** The app's own loggers, called by name. */
const LOGGER_FUNCTIONS = new Set(['debugLog', 'sendEvent', 'sendError']);

function isSecretName(name) {
  return typeof name === 'string' && (SECRET_SUFFIX.test(name) || SECRET_NAMES.has(name.toLowerCase()));
}

function propertyName(node) {
  if (!node.computed && node.property.type === 'Identifier') return node.property.name;
  if (node.property.type === 'Literal' && typeof node.property.value === 'string') return node.property.value;
  return null;
}

/** console.x(...), debugLog(...), sendEvent(...), log.info(...), app.log.debug(...), request.log.warn(...). */
function isLoggerCall(callee) {
  if (callee.type === 'Identifier') return LOGGER_FUNCTIONS.has(callee.name);
  if (callee.type !== 'MemberExpression') return false;
  const target = callee.object;
  if (target.type === 'Identifier') return target.name === 'console' || target.name === 'log';
  return target.type === 'MemberExpression' && propertyName(target) === 'log';
}

/**
 * The parts of an expression that go out with it as they are (`a?.b`, `a as T`, `a!`, `...a`, `await a`,
 * `a ?? b`, `c ? a : b`, `[a]`, `{ a }`), or null for any other expression.
 */
function partsHandedOn(node) {
  switch (node.type) {
    case 'ChainExpression':
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'TSSatisfiesExpression':
    case 'TSTypeAssertion':
    case 'SpreadElement':
    case 'AwaitExpression':
      return [node.expression ?? node.argument];
    case 'LogicalExpression':
      return [node.left, node.right];
    case 'ConditionalExpression':
      return [node.consequent, node.alternate];
    case 'ArrayExpression':
      return node.elements;
    case 'ObjectExpression':
      return node.properties.map((property) => (property.type === 'Property' ? property.value : property));
    default:
      return null;
  }
}

function firstFound(nodes, find) {
  for (const node of nodes) {
    const found = node ? find(node) : null;
    if (found) return found;
  }
  return null;
}

/** The first secret name the logged expression reads, or null. */
function secretIn(node) {
  const parts = partsHandedOn(node);
  if (parts) return firstFound(parts, secretIn);
  switch (node.type) {
    case 'Identifier':
      return isSecretName(node.name) ? node.name : null;
    case 'MemberExpression': {
      const name = propertyName(node);
      if (isSecretName(name)) return name;
      return secretIn(node.object) ?? (node.computed ? secretIn(node.property) : null);
    }
    case 'TemplateLiteral':
      return firstFound(node.expressions, secretIn);
    case 'BinaryExpression':
      return secretIn(node.left) ?? secretIn(node.right);
    case 'CallExpression':
      // String(token), JSON.stringify({ token }), token.slice(0, 4): the value still goes out.
      return (
        firstFound(node.arguments, secretIn) ??
        (node.callee.type === 'MemberExpression' ? secretIn(node.callee.object) : null)
      );
    default:
      return null;
  }
}

/** Whether `identifier` names the parameter of a catch clause, whatever its name. */
function isCatchParameter(identifier, scope) {
  for (let current = scope; current; current = current.upper) {
    const variable = current.set.get(identifier.name);
    if (variable) return variable.defs.some((definition) => definition.type === 'CatchClause');
  }
  return false;
}

/**
 * The name of a whole error or answer the logged expression hands over as it is (`error`, `{ err }`,
 * `error.response`, a catch parameter), or null. A template, a string sum or a call (`String(error)`,
 * `failureSummary(error)`) gives text or a summary, and is left to the secret check.
 */
function wholeObjectIn(node, scope) {
  const parts = partsHandedOn(node);
  if (parts) return firstFound(parts, (part) => wholeObjectIn(part, scope));
  if (node.type === 'Identifier') {
    return WHOLE_OBJECT_NAMES.has(node.name) || isCatchParameter(node, scope) ? node.name : null;
  }
  if (node.type === 'MemberExpression') {
    const name = propertyName(node);
    return WHOLE_OBJECT_MEMBERS.has(name) ? name : null;
  }
  return null;
}

function isConsoleCall(callee) {
  return callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'console';
}

module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'Disallow logging tokens, passwords, secrets, sign-in codes and headers, and handing a whole error or answer to the console.',
    },
    schema: [],
    messages: {
      secretLogged:
        "'{{name}}' looks like a secret and must not be logged: " +
        'log the method, the address without its query, the status and the message instead.',
      wholeObjectLogged:
        "'{{name}}' is a whole error or answer, which carries its request and headers: " +
        'log the method, the address without its query, the status and the message instead (failureSummary).',
    },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLoggerCall(node.callee)) return;
        const toConsole = isConsoleCall(node.callee);
        const scope = toConsole ? context.sourceCode.getScope(node) : null;
        for (const argument of node.arguments) {
          const name = secretIn(argument);
          if (name) {
            context.report({ node: argument, messageId: 'secretLogged', data: { name } });
            continue;
          }
          const whole = toConsole ? wholeObjectIn(argument, scope) : null;
          if (whole) context.report({ node: argument, messageId: 'wholeObjectLogged', data: { name: whole } });
        }
      },
    };
  },
};
