/*
 * Plays toasts through the real store and real hosts on Jest's fake clock, and looks at what
 * stands on the screen at chosen moments. A test shows a toast in the store, the mounted hosts
 * draw their copies of it, and `wait` moves the clock through entrance, stay and leave. With the
 * usual 8000 ms the leave starts at 8000 and ends at 8300, so many checks sit at 8290 and 8310,
 * just before and just after. The store is shared by all tests and is emptied after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet, View } from 'react-native';

import { ToastStore } from '../../toasts/ToastStore';
import { ThemeContextProvider, palettes } from '../theme';
import { ToastProvider } from './ToastProvider';

// Jest's stand-in for the native animation module ends every native animation after 16 ms and
// never moves the values, so these tests run the same animations on the JS driver.
const realTiming = Animated.timing;

beforeEach(() => {
  // The fake clock must be in place before a box is mounted, since the box starts its timer and
  // its entrance then.
  jest.useFakeTimers();
  // Calls the function saved above; calling `Animated.timing` here would run into this mock again
  // without end.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) =>
    realTiming(value, { ...config, useNativeDriver: false }),
  );
});

afterEach(async () => {
  // Emptied while the clock is still fake and inside `act`, so hosts still mounted can redraw, and
  // no toast is left for the next test.
  await act(async () => ToastStore.clear());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function wait(ms: number) {
  // State changes set off by the timers are drawn before `act` returns, so the next check sees the
  // finished screen.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function show(type: string, text: string, duration = 8000) {
  await act(async () => ToastStore.show({ type, text, duration }));
}

/**
 * `getByTestId` throws when it finds two boxes, so tests with a host in a sheet pass
 * `within(sheet)` as the scope.
 */
function boxStyle(scope: Pick<typeof screen, 'getByTestId'> = screen) {
  return StyleSheet.flatten(scope.getByTestId('toast').props.style);
}

/** The root host, and (when `sheet`) a second host inside it like an open bottom sheet's. */
function Hosts({ sheet }: { sheet: boolean }) {
  return (
    <ToastProvider>
      <View testID="root-screen" />
      {sheet ? (
        <View testID="sheet">
          <ToastProvider />
        </View>
      ) : null}
    </ToastProvider>
  );
}

/** The root host's own box, not the one inside the sheet. */
function rootBoxes() {
  return screen.queryAllByTestId('toast').filter((box) => {
    // Climbs from the box to the top of the tree and drops the box if it meets the sheet on the
    // way.
    for (let node = box.parent; node; node = node.parent) if (node.props.testID === 'sheet') return false;
    return true;
  });
}

describe('toast box life', () => {
  test('enters in 100 ms, stays for its duration, leaves in 300 ms and then clears the store', async () => {
    await render(<ToastProvider />);
    await show('success', 'ذخیره شد');

    // The clock has not moved yet, so the box still has the values it was created with.
    expect(boxStyle()).toMatchObject({ opacity: 0, transform: [{ translateY: -20 }] });
    await wait(100);
    expect(boxStyle()).toMatchObject({ opacity: 1, transform: [{ translateY: 0 }] });

    await wait(7900); // 8000: the leave starts
    expect(screen.getByText('ذخیره شد')).toBeTruthy();
    await wait(290);
    expect(boxStyle().opacity).toBeLessThan(0.1);
    // The store keeps the toast through the whole leave; it is cleared by the callback that runs
    // when the leave ends.
    expect(ToastStore.getToast()).not.toBeNull();
    await wait(20);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(ToastStore.getToast()).toBeNull();
  });

  test('a second toast 2 s later takes over the same box at once and leaves 8 s after the first appeared', async () => {
    await render(<ToastProvider />);
    await show('success', 'اول');
    await wait(2000);
    await show('error', 'دوم');

    // The box stays mounted and takes new props, so text and colours change while opacity and
    // timer carry on.
    expect(screen.queryByText('اول')).toBeNull();
    expect(screen.getByText('دوم')).toBeTruthy();
    expect(boxStyle()).toMatchObject({ opacity: 1, backgroundColor: palettes.light['error-container'] }); // no new entrance

    // 2000 + 6290 = 8290. A timer restarted by the second toast would hold the box until 10300.
    await wait(6290); // 8290 after the first
    expect(screen.getByText('دوم')).toBeTruthy();
    await wait(20);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a toast shown 200 ms before the leave is seen for about half a second and leaves with the box', async () => {
    await render(<ToastProvider />);
    await show('success', 'اول');
    await wait(7800);
    await show('info', 'آخر');
    // 7800 + 490 = 8290: the late toast had 200 ms at full strength and nearly all of the 300 ms
    // leave.
    await wait(490);
    expect(screen.getByText('آخر')).toBeTruthy();
    await wait(20);
    expect(screen.queryByText('آخر')).toBeNull();
  });

  test('a toast arriving while the box leaves is cleared with it', async () => {
    await render(<ToastProvider />);
    await show('success', 'اول');
    // 100 ms into the leave. The new text moves into the fading box, and the end of that leave
    // clears whatever the store holds by then.
    await wait(8100);
    await show('success', 'دیر');
    expect(screen.getByText('دیر')).toBeTruthy();
    await wait(210);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(ToastStore.getToast()).toBeNull();
  });

  test('a toast shown right after a hide gets a new box with its own timer', async () => {
    await render(<ToastProvider />);
    await show('success', 'اول');
    await wait(7000);
    // Both calls share one `act`, so the host may never draw the empty state between them; the new
    // box must come about all the same.
    await act(async () => {
      ToastStore.hide();
      ToastStore.show({ type: 'success', text: 'تازه', duration: 8000 });
    });
    expect(boxStyle().opacity).toBe(0);
    // Counted from the new toast. The first box's timer had 1000 ms left and would have ended long
    // before this.
    await wait(8290);
    expect(screen.getByText('تازه')).toBeTruthy();
    await wait(20);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a reminder shown behind an error waits for the error to leave, then enters in a box of its own', async () => {
    await render(<ToastProvider />);
    await show('error', 'کد اشتباه است');
    await wait(3000);
    await act(async () => {
      ToastStore.show({ type: 'info', text: 'یادآوری', duration: 8000 }, { behindError: true });
    });
    expect(screen.getByText('کد اشتباه است')).toBeTruthy();
    expect(screen.queryByText('یادآوری')).toBeNull();

    await wait(5310); // 8310: the error has left
    expect(screen.queryByText('کد اشتباه است')).toBeNull();
    expect(screen.getByText('یادآوری')).toBeTruthy();
    expect(boxStyle().opacity).toBe(0);
    await wait(100);
    expect(boxStyle().opacity).toBe(1);
    // 100 + 8200 = 8300 since the reminder's box appeared, which is its full stay and leave.
    await wait(8200); // its own 8 s and leave
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('the close icon removes the toast at once, and its timer never fires later', async () => {
    await render(<ToastProvider />);
    await show('success', 'اول');
    await wait(1000);
    // The close button calls `onHide` directly, so there is no leave to wait for.
    await fireEvent.press(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByTestId('toast')).toBeNull();

    await show('success', 'دوم');
    await wait(7100); // the first box's 8 s would end here; the second must survive it
    expect(screen.getByText('دوم')).toBeTruthy();
  });
});

describe('toast look', () => {
  // The kind is compared in lower case, hence the row 'Error'; an unknown kind falls through to
  // the common look.
  test.each([
    ['success', 'surfaceContainer', 'onsurface'],
    ['info', 'surfaceContainer', 'onsurface'],
    ['warning', 'surfaceContainer', 'onsurface'],
    ['something-else', 'surfaceContainer', 'onsurface'],
    ['error', 'error-container', 'on-error-container'],
    ['Error', 'error-container', 'on-error-container'],
  ] as const)('kind "%s" draws on %s with %s text', async (type, background, text) => {
    await render(
      <ThemeContextProvider>
        <ToastProvider />
      </ThemeContextProvider>,
    );
    await show(type, 'پیام');
    expect(boxStyle().backgroundColor).toBe(palettes.light[background]);
    expect(StyleSheet.flatten(screen.getByText('پیام').props.style)).toMatchObject({
      color: palettes.light[text],
      fontSize: 12,
      textAlign: 'right',
    });
  });

  test('an empty text shows the box with the close icon alone', async () => {
    await render(<ToastProvider />);
    await show('success', '');
    const box = screen.getByTestId('toast');
    const close = within(box).getByRole('button', { name: 'بستن' });
    // No text at all: the close icon is drawn as a vector, the button's one child.
    expect(within(box).queryAllByText(/./)).toHaveLength(0);
    expect(close.children).toHaveLength(1);
  });
});

describe('several hosts', () => {
  // Both hosts draw from the one store, so clearing it through either copy takes the toast off
  // both.
  test('the close icon of the copy in a sheet removes the toast from the root host too', async () => {
    await render(<Hosts sheet />);
    await show('error', 'خطا');
    expect(screen.getAllByText('خطا')).toHaveLength(2);

    const sheet = screen.getByTestId('sheet');
    await fireEvent.press(within(sheet).getByRole('button', { name: 'بستن' }));
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
    expect(ToastStore.getToast()).toBeNull();
  });

  test('a sheet opened 5 s into a toast enters on its own; the root timer then clears both', async () => {
    const view = await render(<Hosts sheet={false} />);
    await show('success', 'پیام');
    await wait(5000);
    await view.rerender(<Hosts sheet />);

    const sheet = screen.getByTestId('sheet');
    expect(boxStyle(within(sheet)).opacity).toBe(0);
    await wait(100);
    expect(boxStyle(within(sheet)).opacity).toBe(1);

    // 5000 + 100 + 3150 = 8250. The copy in the sheet was mounted at 5000 and would start its own
    // leave only at 13000.
    await wait(3150); // 8250: the root box is leaving, the sheet's copy still fully shown
    expect(rootBoxes()).toHaveLength(1);
    expect(boxStyle(within(sheet)).opacity).toBe(1);
    await wait(60); // 8310: the root box has left
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });

  test('a sheet closed while its copy is leaving leaves the toast to the root host', async () => {
    // The hosts stand side by side here, so the sheet's can be mounted before the root's and
    // removed without touching it.
    const Layout = ({ sheet, root }: { sheet: boolean; root: boolean }) => (
      <View>
        {sheet ? (
          <View testID="sheet">
            <ToastProvider />
          </View>
        ) : null}
        {root ? <ToastProvider /> : null}
      </View>
    );
    const view = await render(<Layout sheet root={false} />);
    await show('success', 'پیام');
    await wait(3000);
    await view.rerender(<Layout sheet root />);
    await wait(5100); // 8100: the sheet's copy is leaving
    // Stopping a running animation also calls its end callback. The box marks itself unmounted
    // before it stops the leave, and without that order closing the sheet would clear the toast
    // for the root host.
    await view.rerender(<Layout sheet={false} root />);

    expect(ToastStore.getToast()?.text).toBe('پیام');
    await wait(3000); // 11100: the root box, entered at 3000, still stands
    expect(screen.getByText('پیام')).toBeTruthy();
    // 11310: the root box began its leave at 11000 and ended it at 11300.
    await wait(210);
    expect(screen.queryByText('پیام')).toBeNull();
  });
});
