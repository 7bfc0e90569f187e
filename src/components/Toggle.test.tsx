/*
 * Checks that a switch sends taps on its track and on its label to two separate callbacks and
 * holds no state of its own. Each test finds the track by its role and, where it has one, the
 * label by its text. Whether the switch is on is read from its accessibility state, which comes
 * straight from `defaultValue`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Toggle } from './Toggle';

describe('Toggle', () => {
  test.each([
    ['an enabled switch calls pressAction', false, 1],
    ['a disabled switch ignores the tap', true, 0],
  ])('%s', async (_case, disable, calls) => {
    const pressAction = jest.fn();
    await render(<Toggle text="نمایش قیمت‌ها" pressAction={pressAction} disable={disable} />);
    await fireEvent.press(screen.getByRole('switch'));
    expect(pressAction).toHaveBeenCalledTimes(calls);
    // Even the reported tap leaves the switch off, because the mock changes no value and
    // `defaultValue` stays false.
    expect(screen.getByRole('switch')).not.toBeChecked();
  });

  test('a tap on the label runs mainPressAction, not pressAction', async () => {
    const pressAction = jest.fn();
    const mainPressAction = jest.fn();
    await render(<Toggle text="نمایش قیمت‌ها" pressAction={pressAction} mainPressAction={mainPressAction} />);
    await fireEvent.press(screen.getByText('نمایش قیمت‌ها'));
    expect(mainPressAction).toHaveBeenCalledTimes(1);
    expect(pressAction).not.toHaveBeenCalled();
  });

  test('a tap on the label without mainPressAction does nothing', async () => {
    const pressAction = jest.fn();
    await render(<Toggle defaultValue text="قفل برنامه" pressAction={pressAction} />);
    await fireEvent.press(screen.getByText('قفل برنامه'));
    expect(pressAction).not.toHaveBeenCalled();
    expect(screen.getByRole('switch')).toBeChecked();
  });

  test('the switch follows defaultValue only: a pressAction that keeps it leaves it where it is', async () => {
    const { rerender } = await render(<Toggle defaultValue={false} pressAction={() => {}} />);
    await fireEvent.press(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).not.toBeChecked();
    await rerender(<Toggle defaultValue pressAction={() => {}} />);
    // The new value counts as checked at once; the 400 ms slide drives only the look, so there is
    // nothing to wait for.
    expect(screen.getByRole('switch')).toBeChecked();
  });

  test('without a label it is the bare switch; a second line shows under the label', async () => {
    const { rerender } = await render(<Toggle />);
    // The pattern matches any non-empty text, so finding none shows that the label block is not
    // drawn.
    expect(screen.queryAllByText(/./)).toHaveLength(0);
    await rerender(<Toggle text="اعلان‌ها" secondText="پیامک و اعلان" />);
    expect(screen.getByText('پیامک و اعلان')).toHaveStyle({ opacity: 0.5, marginTop: 3 });
  });
});
