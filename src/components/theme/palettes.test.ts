/*
 * Checks the palettes as plain data, without drawing anything. The role list is kept here by hand,
 * apart from the `PaletteRole` type, so a role renamed in type and palettes alike still fails
 * until this list is changed too.
 */
import { palettes } from './palettes';

// Every role the screens read, spelled as they read it.
const ROLES = [
  'background', 'onbackground', 'surface', 'onsurface', 'surfacevariant', 'onsurfacevariant',
  'onsurfacevariantOpacity', 'surfaceContainerLowest', 'surfaceContainerLow', 'surfaceContainer',
  'surfaceContainerHigh', 'surfaceContainerHighest', 'inverseonnsurface', 'black', 'shadow', 'shadow2',
  'addButtonBg', 'primary', 'onprimary', 'primarycontainer', 'onprimarycontainer', 'inversePrimary',
  'secondary', 'onsecondary', 'secondarycontainer', 'onsecondarycontainer', 'secondary95', 'tertiary',
  'tertiary-container', 'on-tertiary-container', 'tertiary95', 'error', 'error-container',
  'on-error-container', 'onerrorcontainer', 'outline', 'outlinevariant',
].sort();

/**
 * Six hex digits, or `rgba` with a blank after each comma and an alpha of 0, 1 or a fraction such
 * as 0.16. Short hex forms and colour names do not match.
 */
const COLOR = /^(#[0-9A-F]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, (0|1|0?\.\d+)\))$/i;

test.each(Object.keys(palettes))('the %s palette has exactly every role, each a colour', (id) => {
  const palette = palettes[id as keyof typeof palettes];
  // Both sides are sorted, so the order within a palette is free, while a missing or an extra role
  // fails.
  expect(Object.keys(palette).sort()).toEqual(ROLES);
  for (const value of Object.values(palette)) expect(value).toMatch(COLOR);
});

test('text roles differ from the surfaces they are drawn on', () => {
  for (const palette of Object.values(palettes)) {
    expect(palette.onbackground).not.toBe(palette.background);
    expect(palette.onsurface).not.toBe(palette.surfaceContainer);
    expect(palette.onprimary).not.toBe(palette.primary);
    expect(palette['on-error-container']).not.toBe(palette['error-container']);
  }
  expect(palettes.light.background).not.toBe(palettes.dark.background);
});
