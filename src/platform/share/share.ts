// Type anchor for the platform files: Metro picks share.native.ts or share.web.ts,
// Jest maps this module to share.fake.ts (jest.setup.ts).
export * from './share.web';
