import { sideScrollByWheel } from './wheelScroll.web';

/** A browser scroll box of this width and content width, recording the steps it is moved by. */
function scrollBox(scrollWidth: number, clientWidth = 300) {
  const target = new EventTarget();
  const moves: number[] = [];
  const box = {
    scrollWidth,
    clientWidth,
    scrollBy: ({ left }: { left: number }) => moves.push(left),
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  const wheel = (deltaX: number, deltaY: number) => {
    // Without `cancelable`, `preventDefault()` would have no effect and `wheel` would return false
    // in every case.
    const event = Object.assign(new Event('wheel', { cancelable: true }), { deltaX, deltaY });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { list: { getScrollableNode: () => box }, moves, wheel };
}

// Each row gives the content width, the two deltas, the expected steps and the expected
// `defaultPrevented`. The box is 300 wide, so 900 overflows it while 200 fits.
test.each([
  ['a turn down moves the row forwards, and the page stays', 900, [0, 120], [120], true],
  ['a turn up moves it back', 900, [0, -80], [-80], true],
  ['a sideways swipe keeps the browser\'s own handling', 900, [60, 10], [], false],
  ['a row that fits moves nothing', 200, [0, 120], [], false],
])('%s', (_case, width, [deltaX, deltaY], moves, taken) => {
  const box = scrollBox(width);
  sideScrollByWheel(box.list);
  expect(box.wheel(deltaX, deltaY)).toBe(taken);
  expect(box.moves).toEqual(moves);
});

test('let go, the row no longer takes the wheel; a list with no scroll box is left alone', () => {
  const box = scrollBox(900);
  // Attaches and releases at once, so the turn that follows must leave no step.
  sideScrollByWheel(box.list)();
  box.wheel(0, 120);
  expect(box.moves).toEqual([]);
  expect(() => sideScrollByWheel(null)()).not.toThrow();
});
