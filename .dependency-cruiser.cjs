// The layers of the app, held by `npm run lint` (docs/architecture.md explains them).
// A file imports only from the layers below it; tests may reach across, since they wire layers together.

/** Test files and the shared test kit. */
const TESTS = ['\\.test\\.[cm]?[jt]sx?$', '^src/testing/'];

// Each rule is a ban: an import counts as an error when its file matches `from` and its target
// matches `to`, with `pathNot` taking cases out again. What no rule matches is allowed, so a new
// folder under src is held only by the rules whose paths already cover it. Under
// screen-flows-apart, `$1` is the folder captured in `from`: a file in src/screens/people/ may
// import src/screens/people/ or src/screens/invoiceEditor/shared/, but not
// src/screens/invoiceEditor/lines/. `reachable: true` follows whole import chains, so a pure
// module fails even when React Native sits several imports away.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment:
        'No module reaches itself again through its imports: in a cycle the load order decides what it sees. A way back through an import() is no cycle: that code is loaded after every module on the way (the screens after the start and their navigators, which read the route table that loads them).',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['dynamic-import'] } },
    },
    {
      name: 'utils-pure',
      comment: 'src/utils holds small pure helpers: it imports nothing of the app outside itself.',
      severity: 'error',
      from: { path: '^src/utils/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/utils/' },
    },
    {
      name: 'records-pure',
      comment: 'src/records holds the pure logic of the records: it imports only itself and src/utils.',
      severity: 'error',
      from: { path: '^src/records/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(records|utils)/' },
    },
    {
      name: 'pure-without-react-native',
      comment:
        'The pure modules (records, utils, the read pipeline of data and the rows modules of the screens) run in Node too, in the benches: nothing they reach loads React Native. The read cache\'s device wiring (SwrConfigs, AsyncStorageCacheProvider) listens to the app state and is left out.',
      severity: 'error',
      from: {
        path: ['^src/(records|utils|data)/', '^src/screens/.+/[a-z][A-Za-z]*Rows\\.ts$', '^src/screens/people/AccountingBook/ledgerPeople\\.ts$'],
        pathNot: [...TESTS, '^src/data/(SwrConfigs|AsyncStorageCacheProvider)\\.ts$'],
      },
      to: { path: '^node_modules/react-native/', reachable: true },
    },
    {
      name: 'decimal-in-records',
      comment:
        'Amounts are read and worked in src/records (records/amount.ts: the one decimal context, the reader, the percent helpers) and formatted in src/utils; the layers above call them.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/(records|utils)/', ...TESTS] },
      to: { path: '^node_modules/decimal\\.js/' },
    },
    {
      name: 'components-no-screens',
      comment: 'The kit knows no screen and no navigator: route types come from src/navigation.',
      severity: 'error',
      from: { path: '^src/components/', pathNot: TESTS },
      to: { path: '^src/(screens|app)/' },
    },
    {
      name: 'components-no-service-tables',
      comment: 'The kit knows no record and calls no service table: a sheet that reads or writes one lives in src/screens/<area>/shared/.',
      severity: 'error',
      from: { path: '^src/components/', pathNot: TESTS },
      to: { path: '^src/api/[^/]+Service\\.ts$' },
    },
    {
      name: 'screen-flows-apart',
      comment:
        "A flow imports no other flow's screens: what two flows share lives in an area's shared/ folder or in src/screens/shared/.",
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: TESTS },
      to: { path: '^src/screens/', pathNot: ['^src/screens/$1/', '^src/screens/shared/', '^src/screens/[^/]+/shared/'] },
    },
    {
      name: 'data-no-components',
      comment: 'The read cache and the list pipeline draw nothing: visual pieces live in src/components.',
      severity: 'error',
      from: { path: '^src/data/', pathNot: TESTS },
      to: { path: '^src/components/' },
    },
    {
      name: 'platform-thin',
      comment: 'A platform layer wraps a device feature and knows nothing of the app.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TESTS },
      to: { path: '^src/', pathNot: '^src/(platform|utils)/' },
    },
    {
      name: 'server-apart',
      comment: 'The local server is its own program: it shares no import with the app.',
      severity: 'error',
      from: { path: '^server/', pathNot: TESTS },
      to: { path: '^src/' },
    },
    {
      name: 'app-apart-from-server',
      comment: 'The app shares no import with the local server; only tests start it.',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^server/' },
    },
    {
      name: 'test-kit-in-tests-only',
      comment: 'src/testing serves the tests; the app itself never loads it.',
      severity: 'error',
      from: { path: '^(src|server)/', pathNot: TESTS },
      to: { path: '^src/testing/' },
    },
    {
      name: 'services-not-up',
      // The palettes are plain values: the in-app browser takes its colours from them.
      comment: 'What acts on the world draws nothing and knows no screen: it reports back through its answers.',
      severity: 'error',
      from: { path: '^src/services/', pathNot: TESTS },
      to: { path: '^src/(screens|app|components)/', pathNot: '^src/components/theme/' },
    },
    {
      name: 'data-not-up',
      comment: 'The read cache and the list pipeline sit below the screens, the navigators and the services.',
      severity: 'error',
      from: { path: '^src/data/', pathNot: TESTS },
      to: { path: '^src/(screens|app|services)/' },
    },
    {
      name: 'api-not-up',
      comment:
        'The client and its service tables know nothing above them, nor the persisted slice below: the session ' +
        'hands the client what it needs (the token, the log-out on a 401).',
      severity: 'error',
      from: { path: '^src/api/', pathNot: TESTS },
      to: { path: '^src/(screens|app|components|services|data|state)/' },
    },
    {
      name: 'toasts-not-up',
      comment: 'The toast queue holds what is shown; the client reports through it, so it knows nothing above it.',
      severity: 'error',
      from: { path: '^src/toasts/', pathNot: TESTS },
      to: { path: '^src/(screens|app|components|services|data|api)/' },
    },
    {
      name: 'state-not-up',
      comment: 'The persisted slice holds values; it calls neither the server nor anything above it.',
      severity: 'error',
      from: { path: '^src/state/', pathNot: TESTS },
      to: { path: '^src/(screens|app|components|services|data|api|toasts)/' },
    },
    {
      name: 'navigation-not-up',
      comment: 'The route names and the container ref stand below everything that navigates.',
      severity: 'error',
      from: { path: '^src/navigation/', pathNot: TESTS },
      to: { path: '^src/(screens|app|components|services|data|api|toasts|state)/' },
    },
    {
      name: 'not-to-unresolvable',
      comment: 'Every import names a module that exists.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // node_modules stays out of the graph but for decimal.js and react-native, which two rules look for.
    exclude: { path: ['^node_modules/(?!decimal\\.js/|react-native/)', '^dist/', '^e2e/\\.out/', '^coverage/', '^\\.expo/'] },
    // Type-only imports count: a type from a higher layer ties the two layers just as a value does.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    // A platform layer resolves through its `<name>.ts` re-export; its .native and .web files are cruised as
    // files of their own, so their imports are held to the rules too. Assets resolve by their full names.
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['react-native', 'import', 'require', 'default', 'types'],
      mainFields: ['react-native', 'module', 'main', 'types', 'typings'],
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs', '.json'],
    },
    skipAnalysisNotInRules: true,
  },
};
