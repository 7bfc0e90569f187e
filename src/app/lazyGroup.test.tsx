/*
 * Drives `lazyGroup` through real renders with a load the test controls, to pin down when the code
 * is asked for and what is drawn meanwhile. Each test builds its own group, because the loaded
 * module and the pending promise live inside it. The number of asks then shows whether a load was
 * shared or repeated.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { APP_ERROR_RETRY, AppErrorBoundary } from './AppErrorBoundary';
import { lazyGroup } from './lazyGroup';

function First({ label }: { label: string }) {
  return <Text>{`first: ${label}`}</Text>;
}

/**
 * Holds state of its own, so a remount would show as the count falling back to 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

const MODULE = { First, Counter };

/** A load whose answers the test decides: `fail` rejects the next ask. */
function controlledLoad() {
  // The load reads this object at each ask, so a test can flip `fail` after the group is built.
  // Failed asks count too, as the counter rises before the throw.
  const state = { asks: 0, fail: false };
  const load = jest.fn(async () => {
    state.asks += 1;
    if (state.fail) throw new Error('Loading chunk failed');
    return MODULE;
  });
  return { state, load };
}

test('the screens of a group wait for its code, which is asked once for all of them and the preload', async () => {
  const { load } = controlledLoad();
  const group = lazyGroup(load);
  const LazyFirst = group.screen('First');
  const LazyCounter = group.screen('Counter');

  await render(
    <>
      <LazyFirst label="props pass through" />
      <LazyCounter />
    </>,
  );
  expect(await screen.findByText('first: props pass through')).toBeTruthy();
  expect(screen.getByText('count 0')).toBeTruthy();
  // Returns the promise the two screens already started, so the count stays at 1.
  await group.preload();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a screen shown after the preload is drawn in its first frame, with no empty frame before it', async () => {
  const { load } = controlledLoad();
  const group = lazyGroup(load);
  await group.preload();
  const LazyCounter = group.screen('Counter');
  const phases: string[] = [];

  await render(
    <Profiler id="screen" onRender={(_id, phase) => phases.push(phase)}>
      <LazyCounter />
    </Profiler>,
  );
  expect(screen.getByText('count 0')).toBeTruthy();
  // The waiting form would commit its empty fallback first and the screen in a later commit,
  // adding a second phase here.
  expect(phases).toEqual(['mount']);
  // The screen is the screen itself: its state lives on.
  await fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('count 1')).toBeTruthy();
});

test('a failed load is not kept: the retry of the error boundary asks again and draws the screen', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { state, load } = controlledLoad();
  const group = lazyGroup(load);
  const LazyFirst = group.screen('First');
  state.fail = true;

  await render(
    <AppErrorBoundary>
      <LazyFirst label="after the retry" />
    </AppErrorBoundary>,
  );
  const retry = await screen.findByRole('button', { name: APP_ERROR_RETRY });
  expect(state.asks).toBe(1);

  state.fail = false;
  await fireEvent.press(retry);
  expect(await screen.findByText('first: after the retry')).toBeTruthy();
  // A second ask needs two resets: the group drops its rejected promise, and the screen swaps in a
  // new `lazy` component, since React keeps a rejection for the old one.
  expect(state.asks).toBe(2);
  jest.restoreAllMocks();
});

test('a failed preload reports nothing and leaves the next show to ask again', async () => {
  const { state, load } = controlledLoad();
  const group = lazyGroup(load);
  state.fail = true;
  await expect(group.preload()).resolves.toBeUndefined();

  state.fail = false;
  const LazyFirst = group.screen('First');
  await render(<LazyFirst label="second ask" />);
  expect(await screen.findByText('first: second ask')).toBeTruthy();
  expect(state.asks).toBe(2);
});
