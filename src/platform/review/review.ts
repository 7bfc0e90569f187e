// Metro picks review.native.ts or review.web.ts, and Jest maps this module to review.fake.ts
// (jest.setup.ts). The typecheck's first pass reads the web file through here; its native pass
// (tsconfig.native.json) resolves the .native file instead.
export * from './review.web';
