/*
 * Renders the invoice footer with mock handlers and checks it in its new, edit, disabled and
 * loading states. Each case renders through renderFooter, presses the buttons as a user would and
 * counts the calls the mocks received.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CLEAR_INPUTS_LABEL, InvoiceFooterForm, type InvoiceFooterFormProps } from './InvoiceFooterForm';

async function renderFooter(props: InvoiceFooterFormProps) {
  const ConfirmOnClick = jest.fn();
  const clearInputs = jest.fn();
  // The case's props are spread last, so a handler given in them would replace the mock, and the
  // returned mock would then count nothing.
  await render(<InvoiceFooterForm ConfirmOnClick={ConfirmOnClick} clearInputs={clearInputs} {...props} />);
  return { ConfirmOnClick, clearInputs };
}

const confirmButton = () => screen.getByTestId('invoice-footer-confirm');
const pressClearIfShown = async () => {
  // The query form returns null for a missing button where getBy would throw, so one test body
  // serves both the new and the edited document.
  const clear = screen.queryByLabelText(CLEAR_INPUTS_LABEL);
  if (clear) await fireEvent.press(clear);
  return clear !== null;
};

describe('InvoiceFooterForm', () => {
  test.each([
    // case, props, label, width, clear button shown
    ['a new document', {}, 'ثبت', '80%', true],
    ['an edited document', { isEdit: true }, 'ویرایش', '100%', false],
  ])('for %s the confirm button reads its label, takes its width and confirms', async (_case, props, label, width, clearShown) => {
    const { ConfirmOnClick, clearInputs } = await renderFooter(props);
    expect(screen.getByText(label)).toBeTruthy();
    // The button's style is an array with null entries; flattening merges it, later entries
    // winning, into the values in effect.
    expect(StyleSheet.flatten(confirmButton().props.style)).toMatchObject({ width });
    await fireEvent.press(confirmButton());
    expect(ConfirmOnClick).toHaveBeenCalledTimes(1);
    expect(await pressClearIfShown()).toBe(clearShown);
    // The confirm press came earlier, so a count of 0 or 1 also shows that confirming does not
    // clear the form.
    expect(clearInputs).toHaveBeenCalledTimes(clearShown ? 1 : 0);
  });

  test.each([
    ['without lines', { disabled: true }, false],
    ['while saving', { loading: true }, true],
  ])('%s the confirm button is half transparent and takes no press; the eraser still clears', async (_case, props, spinner) => {
    const { ConfirmOnClick, clearInputs } = await renderFooter(props);
    await fireEvent.press(confirmButton());
    await fireEvent.press(confirmButton());
    expect(ConfirmOnClick).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(confirmButton().props.style).opacity).toBe(0.5);
    // Only loading brings the spinner. With disabled alone the label stays, which is why the next
    // check expects the label to be absent exactly when the spinner is present.
    expect(screen.queryByTestId('invoice-footer-spinner') !== null).toBe(spinner);
    // The spinner stands alone: no label beside it.
    expect(screen.queryByText('ثبت') === null).toBe(spinner);
    await fireEvent.press(screen.getByLabelText(CLEAR_INPUTS_LABEL));
    expect(clearInputs).toHaveBeenCalledTimes(1);
  });
});
