// Type anchor for the platform files: Metro picks browser.native.ts or browser.web.ts,
// Jest maps this module to browser.fake.ts (jest.setup.ts).
export * from './browser.web';
