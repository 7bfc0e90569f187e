/*
 * Exercises the stand-alone field through an owner component that keeps its text, since the field
 * draws only the value it is given. The tests cover the line under the field, the error colours,
 * the money mask with its amount in words, and the touch callback. A small store supplies the
 * currency word.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';
import { palettes } from './theme';
import { ToastStore } from './toast';

const PLACEHOLDER = 'شماره موبایل';
const theme = palettes.light;
/**
 * The reducer returns the same shape for every action; `PriceType` is the word the amount line
 * ends with.
 */
const store = createStore(() => ({ savedData: { PriceType: 'تومان' } }));

/**
 * `value` only seeds the state; after that each accepted change is written back, as in a real
 * form.
 */
function Owner({ onChange, ...props }: CustomTextInputProps & { onChange?: jest.Mock }) {
  const [value, setValue] = useState(props.value ?? '');
  return (
    <Provider store={store}>
      <CustomTextInput
        theme={theme}
        {...props}
        placeholder={PLACEHOLDER}
        value={value}
        onChangeText={(text, raw) => {
          // The mock receives exactly as many arguments as the field passed, so a missing raw
          // value is not recorded as an extra undefined.
          onChange?.(...(raw === undefined ? [text] : [text, raw]));
          setValue(text);
        }}
      />
    </Provider>
  );
}

const field = () => screen.getByPlaceholderText(PLACEHOLDER);

afterEach(async () => {
  // The toast store is shared by the tests, so a toast left showing would leak into the next one;
  // `act` flushes the updates that hiding it causes.
  await act(async () => ToastStore.hide());
});

describe('CustomTextInput', () => {
  test('with neither example nor errorText no line is drawn under the field', async () => {
    await render(<Owner />);
    // The pattern matches any non-empty text. The placeholder is a prop of the input and not a
    // text node, so it does not count.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('the example shows in its help colour', async () => {
    await render(<Owner example="مثال: ۰۹۱۲۱۲۳۴۵۶۷" helpStyle={{ color: '#123456' }} />);
    expect(screen.getByText('مثال: ۰۹۱۲۱۲۳۴۵۶۷')).toHaveStyle({ color: '#123456' });
  });

  test('an error text replaces the example, in the error colour, with the error icon', async () => {
    await render(<Owner example="مثال" errorText="شماره معتبر نیست" error />);
    expect(screen.queryByText('مثال')).toBeNull();
    expect(screen.getByText('شماره معتبر نیست')).toHaveStyle({ color: theme.error });
    const icon = screen.getByText('شماره معتبر نیست').parent?.parent?.children.at(-1);
    expect(icon).toBeTruthy();
  });

  test('the error flag turns the bottom line to the error colour', async () => {
    await render(<Owner error />);
    // The input's parent is the box that carries the bottom border.
    expect(field().parent).toHaveStyle({ borderBottomColor: theme.error, borderBottomWidth: 2 });
  });

  test('a money field masks, passes the raw amount and writes it in words with the currency word', async () => {
    const onChange = jest.fn();
    await render(<Owner formatInput includeRawValueInChangeText toPersian onChange={onChange} />);
    await fireEvent.changeText(field(), '۲۵۰۰۰');
    // The Persian digits ۲۵۰۰۰ come back through the owner's state as 25,000, while the second
    // argument stays the ungrouped 25000.
    expect(field().props.value).toBe('25,000');
    expect(onChange).toHaveBeenCalledWith('25,000', '25000');
    expect(screen.getByText('بیست و پنج هزار تومان')).toBeTruthy();
  });

  test('reports the start of a touch on the text field', async () => {
    const onPressIn = jest.fn();
    await render(<Owner onPressIn={onPressIn} />);
    await fireEvent(field(), 'pressIn');
    expect(onPressIn).toHaveBeenCalledTimes(1);
  });
});
