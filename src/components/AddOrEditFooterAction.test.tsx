/*
 * Renders the footer with mock handlers and presses its buttons through their accessibility
 * labels, which stay the same when the visible text gives way to a spinner. The cases cover the
 * mode passed to onPress, the difference between disabled and loading, and the two props that
 * leave the main button alone in the bar.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AddOrEditFooterAction, type AddOrEditFooterActionProps } from './AddOrEditFooterAction';

async function renderFooter(props: AddOrEditFooterActionProps = {}) {
  const onPress = jest.fn();
  const resetForm = jest.fn();
  // The extra props are spread last, so a test can override either mock.
  await render(<AddOrEditFooterAction onPress={onPress} resetForm={resetForm} {...props} />);
  return { onPress, resetForm };
}

const main = (label = 'ثبت') => screen.getByLabelText(label);

describe('AddOrEditFooterAction', () => {
  test('the main button saves and goes back, the side buttons save-and-new and clear the form', async () => {
    const { onPress, resetForm } = await renderFooter();
    await fireEvent.press(main());
    await fireEvent.press(screen.getByLabelText('ثبت و جدید'));
    await fireEvent.press(screen.getByLabelText('پاک کردن فرم'));
    // The order matters: the main button passes 'goBack' and the add button 'reset', while
    // clearing the form goes through resetForm and adds no call here.
    expect(onPress.mock.calls).toEqual([['goBack'], ['reset']]);
    expect(resetForm).toHaveBeenCalledTimes(1);
    // The button's style is an array, so it is flattened before the width can be read.
    expect(StyleSheet.flatten(main().props.style).width).toBe('68%');
  });

  // Clearing the form needs no save, so that button stays usable while the other two are blocked.
  test('while disabled only the clear-form button answers, and the main button is dimmed', async () => {
    const { onPress, resetForm } = await renderFooter({ disabled: true });
    await fireEvent.press(main());
    await fireEvent.press(screen.getByLabelText('ثبت و جدید'));
    await fireEvent.press(screen.getByLabelText('پاک کردن فرم'));
    expect(onPress).not.toHaveBeenCalled();
    expect(resetForm).toHaveBeenCalledTimes(1);
    expect(main()).toHaveStyle({ opacity: 0.5 });
  });

  // Loading changes only what is drawn; an owner that wants to block a second press must pass
  // disabled too.
  test('loading without disabled shows a spinner and still answers the main button', async () => {
    const { onPress } = await renderFooter({ loading: true });
    expect(screen.queryByText('ثبت')).toBeNull();
    await fireEvent.press(main());
    expect(onPress).toHaveBeenCalledWith('goBack');
  });

  // The isEdit row also passes its own text to show that the edit label wins over it.
  test.each([
    ['isEdit', { isEdit: true, text: 'ذخیره' }, 'ویرایش'],
    ['hideRight', { hideRight: true }, 'ثبت'],
  ])('with %s only the main button shows, across the full width', async (_case, props, label) => {
    await renderFooter(props);
    expect(screen.getByText(label)).toBeTruthy();
    expect(StyleSheet.flatten(main(label).props.style).width).toBe('100%');
    expect(screen.queryByLabelText('ثبت و جدید')).toBeNull();
    expect(screen.queryByLabelText('پاک کردن فرم')).toBeNull();
  });
});
