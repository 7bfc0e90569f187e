// Type anchor for the platform files: Metro picks permissions.native.ts or permissions.web.ts,
// Jest maps this module to permissions.fake.ts (jest.setup.ts).
export * from './permissions.web';
