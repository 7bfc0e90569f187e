// Metro picks AppRootView.native.tsx or AppRootView.web.tsx, and Jest the native one. The typecheck's
// first pass reads the web file through here; its native pass resolves the .native file instead.
export * from './AppRootView.web';
