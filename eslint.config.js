// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const noSecretLogging = require('./eslint-rules/noSecretLogging');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'e2e/.out/*', 'coverage/*', '.expo/*'],
  },
  {
    rules: {
      // Whole error objects carry request headers (the bearer token): log through utils/debugLog instead.
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
      // The package's index carries every icon set (their glyph tables and font files) into the build.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: "Import the one set drawn: '@expo/vector-icons/MaterialIcons'." }] },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Jest's module factories must load their stand-ins lazily, which only `require` does.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // No token, password, secret, sign-in code, header or whole failure in a log line, in the app, the
    // server, the walks and the tools.
    files: ['src/**', 'server/**', 'scripts/**', 'e2e/**', 'bench/**'],
    plugins: { mivo: { rules: { 'no-secret-logging': noSecretLogging } } },
    rules: { 'mivo/no-secret-logging': 'error' },
  },
]);
