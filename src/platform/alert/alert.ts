// Metro picks alert.native.ts or alert.web.ts, and Jest maps this module to alert.fake.ts
// (jest.setup.ts). The typecheck's first pass reads the web file through here; its native pass
// (tsconfig.native.json) resolves the .native file instead.
export * from './alert.web';
