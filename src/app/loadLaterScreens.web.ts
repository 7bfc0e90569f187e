// The web fetches what the start does without as a file of its own (see lazyGroup.ts). The type is
// left to the import: one written out would be a type import of that file, which the cycle rule of
// the layers counts as a static one.
export const loadLaterScreens = () => import('./laterBundle');
