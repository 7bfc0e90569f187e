/*
 * Renders an empty search field and checks the flattened style of its input; SearchField itself
 * passes only the writing direction, so the right alignment comes from CustomTextInput.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SearchField } from './SearchField';

test('the field is laid out right to left, so that a placeholder ending in dots ends on the left', async () => {
  await render(<SearchField value="" onChangeText={() => undefined} placeholder="نام دسته‌بندی را بنویسید..." clearLabel="پاک کردن" />);
  expect(StyleSheet.flatten(screen.getByPlaceholderText('نام دسته‌بندی را بنویسید...').props.style)).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
});
