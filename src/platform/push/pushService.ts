// Type anchor for the platform files: Metro picks pushService.native.ts or pushService.web.ts,
// Jest maps this module to pushService.fake.ts (jest.setup.ts).
export * from './pushService.web';
