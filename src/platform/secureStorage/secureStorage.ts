// Metro picks secureStorage.native.ts or secureStorage.web.ts, and Jest maps this module to secureStorage.fake.ts
// (jest.setup.ts). The typecheck's first pass reads the web file through here; its native pass
// (tsconfig.native.json) resolves the .native file instead, so callers are checked against both.
export * from './secureStorage.web';
