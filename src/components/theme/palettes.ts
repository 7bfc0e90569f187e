// The two palettes of the app. Role names are read all over the app exactly as written here
// (hyphens, capitals and the odd spelling of `inverseonnsurface` included), so both palettes
// carry every role.

export type ThemeId = 'light' | 'dark';

/**
 * The type checks that the entries are theme ids, not that the list is complete. A further id has
 * to be added here, in `ThemeId`, in `palettes` and in `isThemeId`; only `palettes` fails to
 * compile when it is forgotten.
 */
export const THEME_IDS: readonly ThemeId[] = ['light', 'dark'];

/**
 * Roles with a hyphen are read with brackets, as in `theme['error-container']`.
 * `on-error-container` and `onerrorcontainer` are separate roles that hold the same colour within
 * each palette, so a change to one belongs in the other as well.
 */
export type PaletteRole =
  // surfaces and text
  | 'background'
  | 'onbackground'
  | 'surface'
  | 'onsurface'
  | 'surfacevariant'
  | 'onsurfacevariant'
  | 'onsurfacevariantOpacity'
  | 'surfaceContainerLowest'
  | 'surfaceContainerLow'
  | 'surfaceContainer'
  | 'surfaceContainerHigh'
  | 'surfaceContainerHighest'
  | 'inverseonnsurface'
  | 'black'
  | 'shadow'
  | 'shadow2'
  | 'addButtonBg'
  // accents
  | 'primary'
  | 'onprimary'
  | 'primarycontainer'
  | 'onprimarycontainer'
  | 'inversePrimary'
  | 'secondary'
  | 'onsecondary'
  | 'secondarycontainer'
  | 'onsecondarycontainer'
  | 'secondary95'
  | 'tertiary'
  | 'tertiary-container'
  | 'on-tertiary-container'
  | 'tertiary95'
  // errors and lines
  | 'error'
  | 'error-container'
  | 'on-error-container'
  | 'onerrorcontainer'
  | 'outline'
  | 'outlinevariant';

/**
 * A palette that lacks a role, or a literal that adds an unknown one, does not compile. `Readonly`
 * guards against assignment in the types only; the objects are not frozen.
 */
export type Palette = Readonly<Record<PaletteRole, string>>;

// Olive-green primary and a warm gold secondary, in the family of the default invoice theme.
const light: Palette = {
  background: '#FBFAF1',
  onbackground: '#1B1C16',
  surface: '#FBFAF1',
  onsurface: '#1B1C16',
  surfacevariant: '#E2E4D3',
  onsurfacevariant: '#45483B',
  onsurfacevariantOpacity: 'rgba(69, 72, 59, 0.6)',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#F5F4EB',
  surfaceContainer: '#EFEEE5',
  surfaceContainerHigh: '#E9E9DF',
  surfaceContainerHighest: '#E4E3DA',
  inverseonnsurface: '#F2F1E8',
  black: '#000000',
  shadow: '#000000',
  shadow2: 'rgba(0, 0, 0, 0.16)',
  addButtonBg: 'rgba(27, 28, 22, 0.55)',

  primary: '#4A6121',
  onprimary: '#FFFFFF',
  primarycontainer: '#CBE99B',
  onprimarycontainer: '#131F00',
  inversePrimary: '#B0CF82',
  secondary: '#6C5E10',
  onsecondary: '#FFFFFF',
  secondarycontainer: '#F7E388',
  onsecondarycontainer: '#211B00',
  secondary95: '#FFF2C6',
  tertiary: '#386662',
  'tertiary-container': '#BBECE6',
  'on-tertiary-container': '#00201E',
  tertiary95: '#CDFAF4',

  error: '#BA1A1A',
  'error-container': '#FFDAD6',
  'on-error-container': '#410002',
  onerrorcontainer: '#410002',
  outline: '#76786A',
  outlinevariant: '#C6C8B8',
};

/**
 * Several pairs trade places with the light palette: #B0CF82 is `primary` here and
 * `inversePrimary` there, and #4A6121 the reverse. The surface containers run the other way too,
 * growing lighter from lowest to highest. `onsurfacevariantOpacity` repeats `onsurfacevariant` at
 * 0.6: #C6C8B8 is 198, 200, 184, so the two change together.
 */
const dark: Palette = {
  background: '#13140E',
  onbackground: '#E4E3DA',
  surface: '#13140E',
  onsurface: '#E4E3DA',
  surfacevariant: '#45483B',
  onsurfacevariant: '#C6C8B8',
  onsurfacevariantOpacity: 'rgba(198, 200, 184, 0.6)',
  surfaceContainerLowest: '#0E0F09',
  surfaceContainerLow: '#1B1C16',
  surfaceContainer: '#1F201A',
  surfaceContainerHigh: '#2A2B24',
  surfaceContainerHighest: '#35352F',
  inverseonnsurface: '#30312A',
  black: '#000000',
  shadow: '#000000',
  shadow2: 'rgba(0, 0, 0, 0.4)',
  addButtonBg: 'rgba(0, 0, 0, 0.7)',

  primary: '#B0CF82',
  onprimary: '#1F3600',
  primarycontainer: '#33490A',
  onprimarycontainer: '#CBE99B',
  inversePrimary: '#4A6121',
  secondary: '#DAC76F',
  onsecondary: '#393000',
  secondarycontainer: '#524600',
  onsecondarycontainer: '#F7E388',
  secondary95: '#2C2710',
  tertiary: '#A0CFCA',
  'tertiary-container': '#1F4E4A',
  'on-tertiary-container': '#BBECE6',
  tertiary95: '#142B29',

  error: '#FFB4AB',
  'error-container': '#93000A',
  'on-error-container': '#FFDAD6',
  onerrorcontainer: '#FFDAD6',
  outline: '#8F9283',
  outlinevariant: '#45483B',
};

/**
 * The palettes are built once and handed out by reference, so the same id gives the same object at
 * every redraw.
 */
export const palettes: Readonly<Record<ThemeId, Palette>> = { light, dark };

/**
 * Exact comparison: null, 'Dark' or 'unspecified' give false. The provider passes both the stored
 * text and the argument of `setTheme` through here before using it as a key of `palettes`.
 */
export function isThemeId(value: unknown): value is ThemeId {
  return value === 'light' || value === 'dark';
}
