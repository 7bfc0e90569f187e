// Type anchor for the platform files: Metro picks biometrics.native.ts or biometrics.web.ts,
// Jest maps this module to biometrics.fake.ts (jest.setup.ts).
export * from './biometrics.web';
