/*
 * Renders the profit box with fixed estimates and reads the result back from the screen: the
 * words, the pill's background and the font weight. The table covers the settled estimates, gains,
 * losses, zero and the unavailable reasons, while the waiting state has a test of its own because
 * it alone shows a spinner. Expected colours come from the light palette and expected amounts are
 * written out in Persian digits, so number formatting is checked along with the choice of words.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palettes } from '../../../components/theme';
import { PROFIT_LABEL, PROFIT_LOADING_TEXT, ProfitBox } from './ProfitBox';
import { INITIAL_PROFIT_PREVIEW, type ProfitPreview } from './useInvoiceProfitPreview';

const light = palettes.light;
/**
 * The total is the sole input; its sign alone decides between the first three rows of the table.
 */
const calculated = (totalProfit: number): ProfitPreview => ({ status: 'calculated', totalProfit, canCalculate: true, unavailableReason: null });
/**
 * Starts from the initial preview, so fields other than the status and the reason keep the values
 * they have before an answer.
 */
const unavailable = (unavailableReason: string): ProfitPreview => ({ ...INITIAL_PROFIT_PREVIEW, status: 'unavailable', unavailableReason });

// Columns are the case name, the estimate, the exact pill text, the background and whether the
// text is bold. The loss row passes -3500.5 and expects no minus sign, because the loss word
// carries it. The last row uses a reason that exists on every plain object by inheritance, so a
// careless table lookup would return a function there instead of the general text.
test.each<[string, ProfitPreview, string, string, boolean]>([
  ['a profit', calculated(1250000), '۱٬۲۵۰٬۰۰۰ تومان سود تخمینی', light.primarycontainer, false],
  ['a loss', calculated(-3500.5), '۳٬۵۰۰٫۵ تومان زیان تخمینی', light['error-container'], false],
  ['neither', calculated(0), '۰ تومان سود تخمینی', light.surface, false],
  ['no buy price', unavailable('missingCostBasis'), 'سود تخمینی در دسترس نیست: بهای خرید نامشخص است', light['error-container'], true],
  ['short stock', unavailable('insufficientInventory'), 'سود تخمینی در دسترس نیست: موجودی کافی نیست', light['error-container'], true],
  ['no connection', unavailable('networkError'), 'سود تخمینی در دسترس نیست: ارتباط با سرور برقرار نشد', light['error-container'], true],
  ['a reason of its own', unavailable('somethingElse'), 'سود تخمینی در دسترس نیست', light['error-container'], true],
  ['a reason named like a built-in key', unavailable('toString'), 'سود تخمینی در دسترس نیست', light['error-container'], true],
])('%s: its text, colour and weight', async (_case, estimate, text, background, bold) => {
  await render(<ProfitBox estimate={estimate} priceType="تومان" />);
  expect(screen.getByText(PROFIT_LABEL)).toBeTruthy();
  const figure = screen.getByText(text);
  // The text's style is a nested array that may hold null, so it is flattened before the weight is
  // read.
  expect(StyleSheet.flatten(figure.props.style).fontWeight === 'bold').toBe(bold);
  // The test ID carries the tone, so the pattern finds the pill whichever tone it took and leaves
  // the colour check to decide. It does not match the spinner's ID.
  const pill = screen.getByTestId(/^profit-(surface|primary|error)$/);
  expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(background);
  expect(screen.queryByTestId('profit-spinner')).toBeNull();
});

test('while loading: a spinner and the waiting text on the surface colour', async () => {
  await render(<ProfitBox estimate={INITIAL_PROFIT_PREVIEW} priceType="ریال" />);
  expect(screen.getByText(PROFIT_LOADING_TEXT)).toBeTruthy();
  expect(screen.getByTestId('profit-spinner')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('profit-surface').props.style).backgroundColor).toBe(light.surface);
});
