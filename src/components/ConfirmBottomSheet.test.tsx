/*
 * Renders the sheet open with three mock handlers and checks its default labels, the left-to-right
 * order of the buttons and which handler each way of closing or answering reaches. A recurring
 * point is that the sheet never closes itself: after a press it is still drawn, because only the
 * visible prop controls it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmBottomSheet, type ConfirmBottomSheetProps } from './ConfirmBottomSheet';
import { palettes } from './theme';

/**
 * The expected colours come from the light palette, as the sheet is rendered here without choosing
 * a theme.
 */
const theme = palettes.light;

async function renderSheet(props: ConfirmBottomSheetProps = {}) {
  const handlers = { primaryBtn: jest.fn(), secondaryBtn: jest.fn(), onRequestClose: jest.fn() };
  // The order of the props matters: the test's own come last, so visible: false can override the
  // default.
  await render(<ConfirmBottomSheet visible {...handlers} {...props} />);
  return handlers;
}

/** The labels of the button row, from left to right. */
function buttonRow(): string[] {
  // Climbs from the label's text to its button and then to the row. This relies on the cancel
  // label containing "لغو" and on there being no extra view in between.
  const row = screen.getByText('لغو', { exact: false }).parent!.parent!;
  return row.children.map((button) => {
    if (typeof button === 'string') return button;
    const [label] = button.children;
    return typeof label === 'string' ? label : String(label.children.join(''));
  });
}

describe('ConfirmBottomSheet', () => {
  test('without labels the main button reads "لغو" at the right and the destructive one "حذف" at its left', async () => {
    await renderSheet();
    expect(buttonRow()).toEqual(['حذف', 'لغو']);
    expect(screen.getByText('لغو')).toHaveStyle({ color: theme.onprimary });
    expect(screen.getByText('حذف')).toHaveStyle({ color: theme.error });
  });

  test('with neither title nor text only the close icon and the two buttons are drawn', async () => {
    await renderSheet();
    // The pattern matches any character of the Arabic block, so every Persian text on the sheet is
    // collected; the empty title does not match.
    expect(screen.getAllByText(/[\u0600-\u06FF]/).map((node) => node.props.children)).toEqual(['حذف', 'لغو']);
    expect(screen.getByLabelText('بستن')).toBeTruthy();
  });

  test.each([
    ['the main button', 'منصرف شدم', 'primaryBtn'],
    ['the destructive button', 'حذف فاکتور', 'secondaryBtn'],
    ['the close icon', 'بستن', 'onRequestClose'],
  ] as const)('%s calls only its own handler and does not close the sheet itself', async (_case, label, handler) => {
    const handlers = await renderSheet({ title: 'حذف فاکتور', text: 'آیا مطمئن هستید؟', primaryText: 'منصرف شدم', secondaryText: 'حذف فاکتور' });
    // The title and the destructive label are the same words here. The header is drawn before the
    // buttons, so the last match is the button.
    const target = label === 'بستن' ? screen.getByLabelText(label) : screen.getAllByText(label).at(-1)!;
    await fireEvent.press(target);
    // Checks all three mocks, so a press that also reached a second handler would fail.
    for (const [name, mock] of Object.entries(handlers)) {
      expect(mock).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    }
    expect(screen.getByText('آیا مطمئن هستید؟')).toBeTruthy();
  });

  test('the back button calls onRequestClose, never primaryBtn', async () => {
    jest.useFakeTimers();
    try {
      const handlers = await renderSheet({ text: 'خروج؟', primaryText: 'خیر', secondaryText: 'بله' });
      let modal = screen.getByText('خروج؟').parent;
      // Walks up to the enclosing Modal, whose onRequestClose is what React Native calls for the
      // Android back button.
      while (modal && modal.type !== 'Modal') modal = modal.parent;
      await act(async () => modal!.props.onRequestClose());
      // Lets a second of timers pass, so that a delayed call would be counted too.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(handlers.onRequestClose).toHaveBeenCalledTimes(1);
      expect(handlers.primaryBtn).not.toHaveBeenCalled();
      expect(handlers.secondaryBtn).not.toHaveBeenCalled();
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers on for the next
      // test.
      jest.useRealTimers();
    }
  });

  test('is not drawn while hidden', async () => {
    await renderSheet({ visible: false, title: 'حذف' });
    expect(screen.queryByText('لغو')).toBeNull();
  });
});
