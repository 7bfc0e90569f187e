// Shared helpers in one import.
export * from './analytics';
export * from './costCategory';
export * from './dates';
export * from './debugLog';
export * from './digits';
export * from './getStatusHeight';
export * from './ledger';
export * from './messages';
export * from './nationalCode';
export * from './numbers';
export * from './persianWords';
export * from './sameValue';
export * from './serverFiles';
export * from './shareText';
export * from './showToast';
export * from './Statuses';
export * from './version';
