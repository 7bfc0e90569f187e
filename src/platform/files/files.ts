// Type anchor for the platform files: Metro picks files.native.ts or files.web.ts,
// Jest maps this module to files.fake.ts (jest.setup.ts).
export * from './files.web';
