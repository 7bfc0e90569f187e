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

/** A console line that hands over a whole error or answer, with the name reported for each such argument. */
const whole = (code, ...names) => ({
  code,
  errors: names.map((name) => ({ messageId: 'wholeObjectLogged', data: { name } })),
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
    // A failure told by its parts, as text or a summary.
    'console.info(failureSummary(error))',
    'console.error(`save failed: ${error.message}`, response.status)',
    "console.warn('read failed: ' + String(err))",
    'try { run() } catch (failure) { console.info(failure.message) }',
    // Names that only resemble one, and the app's own loggers, which take a summary by their type.
    'console.info(errors.length, responseTime, event)',
    "debugLog('save', failureSummary(error))",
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
    whole('console.log(error)', 'error'),
    whole('console.warn(err)', 'err'),
    whole('console.error(response)', 'response'),
    whole("console.log('x', e)", 'e'),
    whole('console.info(res, reason)', 'res', 'reason'),
    whole("try { run() } catch (failure) { console.error('save', failure) }", 'failure'),
    whole("console.error('save', { error }, [err])", 'error', 'err'),
    whole('console.error(error.response, err?.config, failure.request)', 'response', 'config', 'request'),
    whole('console.log(error as Error, await response, error ?? null)', 'error', 'response', 'error'),
    // A secret is reported as a secret, once; the whole objects beside it as such.
    {
      code: 'console.error(response.headers, err)',
      errors: [
        { messageId: 'secretLogged', data: { name: 'headers' } },
        { messageId: 'wholeObjectLogged', data: { name: 'err' } },
      ],
    },
  ],
});
