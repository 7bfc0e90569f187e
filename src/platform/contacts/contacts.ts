// Metro picks contacts.native.ts or contacts.web.ts, and Jest maps this module to contacts.fake.ts
// (jest.setup.ts). The typecheck's first pass reads the web file through here; its native pass
// (tsconfig.native.json) resolves the .native file instead, so callers are checked against both.
export * from './contacts.web';
