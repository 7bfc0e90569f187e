// Metro picks reorderableList.native.tsx or reorderableList.web.tsx, and Jest maps this module to
// reorderableList.fake.tsx (jest.setup.ts). The typecheck's first pass reads the web file through
// here; its native pass resolves the .native file instead.
export * from './reorderableList.web';
