/*
 * Checks the props of a hidden and a shown pane per platform, by replacing `Platform.OS` for a
 * table row and comparing the whole result.
 */
import { Platform } from 'react-native';

import { hiddenPaneProps } from './hiddenPaneProps';

// Puts the real `Platform.OS` back; otherwise the replaced value would leak into the next row.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['web, hidden: inert and aria-hidden, so Tab and screen readers skip it', 'web', true, { inert: true, 'aria-hidden': true }],
  ['web, shown: neither', 'web', false, { inert: false, 'aria-hidden': false }],
  [
    'Android and iOS, hidden: its descendants are hidden from the screen reader',
    'android',
    true,
    { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' },
  ],
  ['Android and iOS, shown: reachable', 'ios', false, { accessibilityElementsHidden: false, importantForAccessibility: 'auto' }],
] as const)('%s', (_label, os, hidden, expected) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(hiddenPaneProps(hidden)).toEqual(expected);
});
