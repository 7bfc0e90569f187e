// Metro picks webView.native.tsx or webView.web.tsx, and Jest maps this module to webView.fake.tsx
// (jest.setup.ts). The typecheck's first pass reads the web file through here; its native pass
// (tsconfig.native.json) resolves the .native file instead.
export * from './webView.web';
