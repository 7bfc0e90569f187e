// Metro picks sound.native.ts or sound.web.ts, and Jest maps this module to sound.fake.ts
// (jest.setup.ts). The typecheck's first pass reads the web file through here; its native pass
// (tsconfig.native.json) resolves the .native file instead, so callers are checked against both.
export * from './sound.web';
