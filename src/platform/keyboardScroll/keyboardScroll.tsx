// Metro picks keyboardScroll.native.tsx or keyboardScroll.web.tsx, and Jest maps this module to
// keyboardScroll.fake.tsx (jest.setup.ts). The typecheck's first pass reads the web file through here;
// its native pass resolves the .native file instead.
export * from './keyboardScroll.web';
