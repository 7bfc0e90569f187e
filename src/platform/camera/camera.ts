// Metro picks camera.native.tsx or camera.web.tsx, and Jest maps this module to camera.fake.tsx
// (jest.setup.ts). The typecheck's first pass reads the web file through here; its native pass
// (tsconfig.native.json) resolves the .native file instead, so callers are checked against both.
export * from './camera.web';
