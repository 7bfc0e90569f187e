const { RuleTester } = require('eslint');
const typescriptParser = require('@typescript-eslint/parser');

const rule = require('./noSecretLogging');

const tester = new RuleTester({
  languageOptions: { parser: typescriptParser, ecmaVersion: 'latest', sourceType: 'module' },
});

/** A line the rule rejects, with the secret name it reports for each argument that leaks one. */
const flagged = (code, ...names) => ({
  code,
  errors: names.map((name) => ({ messageId: 'secretLogged', data: { name } })),
});

tester.run('no-secret-logging', rule, {
  valid: [
    // What a debug line may carry: the context, a failure summary, a status.
    "debugLog('sign-in: code check', failureSummary(error))",
    'console.info(`${method} ${stripQuery(url)} ${statusCode}`)',
    "console.log('token refreshed')",
    "sendEvent('getotp_screen_verify_tap', { storId: storeId })",
    // Names that only resemble a secret.
    'console.info(tokens.length, user.tokenExpiry, postalCode, errorCode)',
    // Not a log line.
    'setSecret(KEY, token)',
    'Math.log(token)',
    'const header = { Authorization: `Bearer ${token}` }',
  ],
  invalid: [
    flagged('console.log(token)', 'token'),
    flagged('console.error(authToken)', 'authToken'),
    flagged('console.info(user.token)', 'token'),
    flagged('console.info(session?.refreshToken)', 'refreshToken'),
    flagged("console.info(state.auth['accessToken'])", 'accessToken'),
    flagged('console.warn(`lock: ${lockPassword}`)', 'lockPassword'),
    flagged("debugLog('gateway', 'key ' + clientSecret)", 'clientSecret'),
    flagged("debugLog('renew', { message: String(API_SECRET) })", 'API_SECRET'),
    flagged("sendEvent('verify', { otpCode })", 'otpCode'),
    flagged("sendError('verify', body.smsCode)", 'smsCode'),
    flagged('console.info(code)', 'code'),
    flagged('request.log.info(`code for ${mobile}: ${code}`)', 'code'),
    flagged("log.debug(framed('otp ' + otp))", 'otp'),
    flagged('console.error(error.config.headers)', 'headers'),
    flagged('console.log(token as string, [token!])', 'token', 'token'),
  ],
});
