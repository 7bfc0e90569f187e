/*
 * Checks what the chip draws for a given growth: its text, arrow, colours and the empty spacer.
 * Components are drawn without a theme provider, so the expected colours come from the light
 * palette. Tables of cases feed the arrow form, the sign form and the values that give no chip.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EMPTY_CHIP_HEIGHT, PercentShow } from './PercentShow';
import { palettes } from './theme';

const theme = palettes.light;
/**
 * An icon is drawn as one character of the icon font, so the arrow can be checked as text.
 */
const glyph = (name: keyof typeof MaterialIcons.glyphMap) => String.fromCodePoint(MaterialIcons.glyphMap[name] as number);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('PercentShow', () => {
  // The sign is read before rounding: -0.4 rounds to 0 yet keeps the falling arrow and error
  // colours. Halves go away from zero, so -3.5 reads 4.
  test.each([
    // item, text, arrow, text colour, pill colour
    [-3.5, '% 4', 'expand-more', theme.error, theme['error-container']],
    [2.5, '% 3', 'expand-less', theme.tertiary, theme['tertiary-container']],
    [-0.4, '% 0', 'expand-more', theme.error, theme['error-container']],
    ['-12.5', '% 13', 'expand-more', theme.error, theme['error-container']],
    [150, '% 150', 'expand-less', theme.tertiary, theme['tertiary-container']],
  ] as const)('the arrow form of %p reads %p with %p', async (item, text, arrow, color, fill) => {
    await render(<PercentShow item={item} />);
    expect(screen.getByText(text)).toHaveStyle({ color });
    expect(screen.getByTestId('percent-arrow')).toHaveTextContent(glyph(arrow));
    expect(styleOf('percent-arrow').color).toBe(color);
    expect(styleOf('percent-chip').backgroundColor).toBe(fill);
  });

  test.each([
    [-12.4, '- 12'],
    [12.5, '+ 13'],
    ['7', '+ 7'],
  ])('the sign form of %p reads %p, without an arrow', async (item, text) => {
    await render(<PercentShow item={item} icon={false} />);
    expect(screen.getByTestId('percent-chip')).toHaveTextContent(text, { exact: true });
    expect(screen.queryByTestId('percent-arrow')).toBeNull();
  });

  // Zero, blank, missing and non-numeric input all make `readGrowth` return null, which draws the
  // spacer.
  test.each([[0], ['0'], ['-0'], [undefined], [null], [''], ['رشد']])('%p draws no chip but keeps its 20-unit space', async (item) => {
    await render(<PercentShow item={item} />);
    expect(screen.queryByTestId('percent-chip')).toBeNull();
    expect(styleOf('percent-empty').height).toBe(EMPTY_CHIP_HEIGHT);
  });

  test('without a background the pill has no colour of its own; the text keeps the error colour', async () => {
    await render(<PercentShow item={-8} background={false} />);
    expect(styleOf('percent-chip').backgroundColor).toBeUndefined();
    expect(screen.getByText('% 8')).toHaveStyle({ color: theme.error });
  });
});
