// Nothing on the web: the gesture library loads with the first screen that uses it (AppRootView.web.tsx).
export {};
