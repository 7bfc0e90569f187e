export { ThemeContext, type ThemeProps } from './ThemeContext';
export { ThemeContextProvider, THEME_ID_KEY, getSystemThemeId } from './ThemeContextProvider';
export { withTheme, type WithoutThemeProps } from './withTheme';
export { palettes, isThemeId, THEME_IDS, type Palette, type PaletteRole, type ThemeId } from './palettes';
