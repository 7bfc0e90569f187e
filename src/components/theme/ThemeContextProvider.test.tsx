/*
 * Drives the theme provider and `withTheme` through a small probe that prints the theme id and
 * background colour it was handed. The stored id goes in through the mocked device storage and the
 * system scheme through a spy, and both are set before the render because the provider reads them
 * as it starts. That read is asynchronous, so the provider's first drawing has to be awaited
 * before a press or a comparison. A press then runs the real `setTheme`, and the outcome is looked
 * up on the screen and, where it matters, in storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Appearance, Pressable, Text } from 'react-native';

import { THEME_ID_KEY, ThemeContextProvider, palettes, withTheme, type ThemeId, type ThemeProps } from '.';

type ColorScheme = ReturnType<typeof Appearance.getColorScheme>;

/**
 * The spy stays in force until `afterEach` restores it, so the scheme must be set before the
 * render that is to see it.
 */
function setSystemScheme(scheme: ColorScheme) {
  jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
}

/** Shows what a wrapped component receives, and switches to `to` when pressed. */
const Probe = withTheme(function Probe({ theme, themeID, setTheme, to }: ThemeProps & { to?: ThemeId }) {
  // Without `to` a press does nothing, so the same probe also serves the tests that only look.
  return (
    <Pressable onPress={() => to && setTheme(to)}>
      <Text testID="probe">{`${themeID} ${theme.background}`}</Text>
    </Pressable>
  );
});

// Device storage is the library's in-memory stand-in (jest.setup.ts), whose methods are mocks:
// failures are injected once per test so they cannot leak into the next one.
beforeEach(async () => {
  // An id stored by one test would otherwise be read at the next test's start and win over its
  // system scheme.
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('ThemeContextProvider at start', () => {
  test('draws nothing until the stored id has been read', async () => {
    let finishRead: (value: string | null) => void = () => {};
    // The read is held open by keeping the promise's `resolve`, so the test decides when storage
    // answers.
    jest.mocked(AsyncStorage.getItem).mockReturnValueOnce(new Promise((resolve) => (finishRead = resolve)));

    await render(
      <ThemeContextProvider>
        <Probe />
      </ThemeContextProvider>,
    );
    expect(screen.toJSON()).toBeNull();

    // Inside `act` the provider's promise chain and the state change that follows are finished
    // before the next line looks at the screen.
    await act(async () => finishRead('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent(`dark ${palettes.dark.background}`);
  });

  // Columns: label, what storage holds (an `Error` makes the read fail), the system scheme, the id
  // expected. For 'purple' with a dark system, `isThemeId` refuses the text, the system scheme is
  // asked, and 'dark' is drawn.
  test.each<[string, string | null | Error, ColorScheme, ThemeId]>([
    ['a stored id wins over the system', 'light', 'dark', 'light'],
    ['a stored dark id', 'dark', 'light', 'dark'],
    ['nothing stored: the system scheme', null, 'dark', 'dark'],
    ['an empty text counts as nothing stored', '', 'dark', 'dark'],
    ['an unknown stored text is not a palette', 'purple', 'dark', 'dark'],
    ['storage that cannot be read', new Error('broken'), 'dark', 'dark'],
    ['no system scheme either', null, null, 'light'],
    ['an unspecified system scheme', null, 'unspecified', 'light'],
  ])('%s', async (_label, stored, scheme, expected) => {
    setSystemScheme(scheme);
    // The row with the failing read logs a message; this keeps it out of the test output.
    jest.spyOn(console, 'info').mockImplementation(() => {});
    if (stored instanceof Error) jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(stored);
    else if (stored !== null) await AsyncStorage.setItem(THEME_ID_KEY, stored);
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Forgets the write made just above to prepare the row; otherwise the last check would count
    // it as the provider's own.
    setItem.mockClear();

    await render(
      <ThemeContextProvider>
        <Probe />
      </ThemeContextProvider>,
    );

    expect(await screen.findByTestId('probe')).toHaveTextContent(`${expected} ${palettes[expected].background}`);
    expect(setItem).not.toHaveBeenCalled(); // the start writes nothing
  });
});

describe('setTheme', () => {
  test('stores the id under "THEME_ID" and switches every wrapped component at once', async () => {
    setSystemScheme('light');
    await render(
      <ThemeContextProvider>
        <Probe to="dark" />
      </ThemeContextProvider>,
    );
    await fireEvent.press(await screen.findByTestId('probe'));

    expect(screen.getByTestId('probe')).toHaveTextContent(`dark ${palettes.dark.background}`);
    expect(await AsyncStorage.getItem(THEME_ID_KEY)).toBe('dark');
  });

  test('a failed write still switches for this run', async () => {
    setSystemScheme('light');
    // Only the next write fails. `setTheme` changes its state without waiting for the write, which
    // is why the dark palette is still expected below.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    await render(
      <ThemeContextProvider>
        <Probe to="dark" />
      </ThemeContextProvider>,
    );
    await fireEvent.press(await screen.findByTestId('probe'));
    expect(screen.getByTestId('probe')).toHaveTextContent(`dark ${palettes.dark.background}`);
    expect(info).toHaveBeenCalledWith(expect.stringContaining('theme id could not be stored'));
  });

  test('a value that is no theme id (an unknown system scheme passed on) applies "light"', async () => {
    // Starting from dark makes the fallback visible: a start in light would look the same whether
    // or not the press did anything.
    await AsyncStorage.setItem(THEME_ID_KEY, 'dark');
    await render(
      <ThemeContextProvider>
        <Probe to={'unspecified' as ThemeId} />
      </ThemeContextProvider>,
    );
    await fireEvent.press(await screen.findByTestId('probe'));
    expect(screen.getByTestId('probe')).toHaveTextContent(`light ${palettes.light.background}`);
    expect(await AsyncStorage.getItem(THEME_ID_KEY)).toBe('light');
  });
});

describe('withTheme', () => {
  // The caller's props say light while storage says dark. The wrapper spreads the caller's props
  // first and the context's values after them, so dark wins.
  test('replaces theme props passed by the caller', async () => {
    await AsyncStorage.setItem(THEME_ID_KEY, 'dark');
    const Passed = Probe as unknown as React.ComponentType<Record<string, unknown>>;
    await render(
      <ThemeContextProvider>
        <Passed themeID="light" theme={palettes.light} />
      </ThemeContextProvider>,
    );
    expect(await screen.findByTestId('probe')).toHaveTextContent(`dark ${palettes.dark.background}`);
  });

  test('redraws only for new props or a new id, and hands down the same objects while the id stays', async () => {
    setSystemScheme('light');
    const seen: ThemeProps[] = [];
    const Recorder = withTheme(function Recorder(props: ThemeProps & { label: string }) {
      // One entry for each time the inner component is drawn; the length of `seen` is therefore
      // the count of redraws.
      seen.push({ theme: props.theme, themeID: props.themeID, setTheme: props.setTheme });
      return <Text onPress={() => props.setTheme(props.themeID === 'light' ? 'dark' : 'light')}>{props.label}</Text>;
    });
    // A parent that redraws with identical props for its child.
    const Parent = memo(function Parent({ tick, label }: { tick: number; label: string }) {
      return (
        <>
          <Text>{tick}</Text>
          <Recorder label={label} />
        </>
      );
    });
    const tree = (tick: number, label: string) => (
      <ThemeContextProvider>
        <Parent tick={tick} label={label} />
      </ThemeContextProvider>
    );

    const view = await render(tree(1, 'a'));
    await screen.findByText('a');
    // The new `tick` redraws `Parent`, but `Recorder` gets the same label and the context value is
    // unchanged, so its memo holds and the count stays at 1.
    await view.rerender(tree(2, 'a'));
    expect(seen).toHaveLength(1);

    await view.rerender(tree(3, 'b'));
    expect(seen).toHaveLength(2);
    // `toBe` compares identity, not content: a fresh but equal palette or callback would break the
    // memo of components further down.
    expect(seen[1].theme).toBe(seen[0].theme);
    expect(seen[1].setTheme).toBe(seen[0].setTheme);

    await fireEvent.press(screen.getByText('b'));
    // The id and its palette change together in one context value, so the press costs one redraw,
    // from 2 to 3.
    expect(seen).toHaveLength(3);
    expect(seen[2]).toMatchObject({ themeID: 'dark', theme: palettes.dark });
    expect(seen[2].setTheme).toBe(seen[0].setTheme);
  });

  test('outside a provider a wrapped component draws with the light palette', async () => {
    // No waiting here: the context's default value is there at once, with no storage read in
    // between.
    await render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`light ${palettes.light.background}`);
  });
});
