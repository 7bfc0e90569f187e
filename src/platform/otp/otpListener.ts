// Type anchor for the platform files: Metro picks otpListener.native.ts or otpListener.web.ts,
// Jest maps this module to otpListener.fake.ts (jest.setup.ts).
export * from './otpListener.web';
