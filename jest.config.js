const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|@gorhom/.*|react-native-svg|swr|redux-persist|@noble/.*|react-redux|@reduxjs/toolkit|immer|reselect))',
];

// Dates are worked out in the time zone of the app's users (+03:30), also on a machine set to UTC.
process.env.TZ = 'Asia/Tehran';

module.exports = {
  // Rendering suites share the machine with the other workers; a busy CI box must not fail them.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/bench/**/*.test.ts'],
      transformIgnorePatterns,
      // The local server's workbook reader needs the Node build of its id package, and its PDF writer
      // the Node builds of pdfkit and its font engine, not the browser ones.
      moduleNameMapper: {
        '^uuid$': require.resolve('uuid'),
        '^pdfkit$': require.resolve('pdfkit'),
        '^fontkit$': require.resolve('fontkit'),
      },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/eslint-rules/**/*.test.js'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/'],
    },
  ],
};
