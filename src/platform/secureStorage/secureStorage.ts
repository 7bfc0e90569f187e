// Type anchor for the platform files: Metro picks secureStorage.native.ts or secureStorage.web.ts,
// Jest maps this module to secureStorage.fake.ts (jest.setup.ts).
export * from './secureStorage.web';
