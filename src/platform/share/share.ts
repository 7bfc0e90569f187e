// Metro picks share.native.ts or share.web.ts, and Jest maps this module to share.fake.ts
// (jest.setup.ts). The typecheck's first pass reads the web file through here; its native pass
// (tsconfig.native.json) resolves the .native file instead, so callers are checked against both.
export * from './share.web';
