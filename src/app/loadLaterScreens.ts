// Metro picks loadLaterScreens.native.ts or loadLaterScreens.web.ts, and Jest the native one. The
// typecheck's first pass reads the web file through here; its native pass resolves the .native file.
export * from './loadLaterScreens.web';
