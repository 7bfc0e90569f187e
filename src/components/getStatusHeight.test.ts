/*
 * Pins the header's top spacing, the inset plus 10 on iOS or 5 on Android, by overwriting
 * Platform.OS for each case.
 */
import { Platform } from 'react-native';

import { getStatusHeight } from './getStatusHeight';

const realOS = Platform.OS;
// Platform is shared, so the real value goes back after each case.
afterEach(() => Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true }));

test.each([
  ['android', { top: 24 }, 29],
  ['ios', { top: 47 }, 57],
  ['android', undefined, 5],
  ['ios', {}, 10],
] as const)('on %s with insets %j the header starts at %d', (os, insets, expected) => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  expect(getStatusHeight(insets)).toBe(expected);
});
