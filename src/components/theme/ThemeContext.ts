import { createContext } from 'react';

import { palettes, type Palette, type ThemeId } from './palettes';

/** What every component wrapped in `withTheme` receives. */
export type ThemeProps = {
  theme: Palette;
  themeID: ThemeId;
  setTheme: (id: ThemeId) => void;
};

// Outside a provider (a component drawn on its own in a test) the light palette applies and
// switching does nothing: there is no provider to hold the id.
const noProviderSetTheme = (): void => {};

export const ThemeContext = createContext<ThemeProps>({
  theme: palettes.light,
  themeID: 'light',
  setTheme: noProviderSetTheme,
});
