import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { OtpInput, type OtpInputProps } from './OtpInput';

const boxes = () => [0, 1, 2, 3, 4].map((i) => screen.getByTestId(`otp-box-${i}`));
const values = () => boxes().map((box) => box.props.value as string);

let focused: number[] = [];

beforeEach(() => {
  focused = [];
  // Records which box each focus call lands on.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: TextInput) {
    const id = (this as unknown as { props: { testID?: string } }).props.testID ?? '';
    focused.push(Number(id.replace('otp-box-', '')));
  });
});

afterEach(() => jest.restoreAllMocks());

async function renderBoxes(props: Partial<OtpInputProps> = {}) {
  const onChange = jest.fn();
  const utils = await render(<OtpInput length={5} onChange={onChange} {...props} />);
  return { ...utils, onChange };
}

async function type(index: number, text: string) {
  await fireEvent.changeText(boxes()[index], text);
}

async function backspace(index: number) {
  await fireEvent(boxes()[index], 'keyPress', { nativeEvent: { key: 'Backspace' } });
}

test('typing digit by digit fills the boxes left to right and moves the focus on', async () => {
  const { onChange } = await renderBoxes();
  await type(0, '4');
  await type(1, '۸');
  await type(2, '٢');
  expect(values()).toEqual(['4', '8', '2', '', '']);
  expect(onChange).toHaveBeenLastCalledWith('482');
  expect(focused.slice(-1)).toEqual([3]);
  await type(3, '1');
  await type(4, '3');
  expect(onChange).toHaveBeenLastCalledWith('48213');
  // The last box keeps the focus.
  expect(focused.slice(-1)).toEqual([4]);
});

test.each([
  ['five digits', '48213', ['4', '8', '2', '1', '3'], '48213', 4],
  ['seven digits: the first five are taken', '4821399', ['4', '8', '2', '1', '3'], '48213', 4],
  ['Persian digits with signs', '۴۸-۲ ۱', ['4', '8', '2', '1', ''], '4821', 4],
  ['two digits', '48', ['4', '8', '', '', ''], '48', 2],
])('a paste of %s into the first box', async (_label, pasted, expected, reported, focus) => {
  const { onChange } = await renderBoxes();
  await type(0, pasted);
  expect(values()).toEqual(expected);
  expect(onChange).toHaveBeenLastCalledWith(reported);
  expect(focused.slice(-1)).toEqual([focus]);
});

test('a letter typed into a box empties it and keeps the focus there', async () => {
  const { onChange } = await renderBoxes();
  await type(0, '4');
  await type(1, '8');
  focused = [];
  await type(1, 'a');
  expect(values()).toEqual(['4', '', '', '', '']);
  expect(onChange).toHaveBeenLastCalledWith('4');
  expect(focused).toEqual([]);
});

test('backspace on an empty box empties the box before it and moves there', async () => {
  const { onChange } = await renderBoxes();
  await type(0, '48');
  await backspace(2);
  expect(values()).toEqual(['4', '', '', '', '']);
  expect(onChange).toHaveBeenLastCalledWith('4');
  expect(focused.slice(-1)).toEqual([1]);
});

test('backspace on a filled box, or on the first box, empties that box and keeps the focus', async () => {
  await renderBoxes();
  await type(0, '482');
  await backspace(1);
  expect(values()).toEqual(['4', '', '2', '', '']);
  expect(focused.slice(-1)).toEqual([1]);
  await backspace(0);
  await backspace(0);
  expect(values()).toEqual(['', '', '2', '', '']);
  expect(focused.slice(-1)).toEqual([0]);
});

test('a deletion reported as text and then as a key empties one box only', async () => {
  await renderBoxes();
  await type(0, '482');
  await type(2, '');
  await backspace(2);
  expect(values()).toEqual(['4', '8', '', '', '']);
});

test('an outside value of exactly five digits fills every box and focuses the last', async () => {
  const { onChange, rerender } = await renderBoxes({ value: '' });
  await type(0, '9');
  focused = [];
  await rerender(<OtpInput length={5} onChange={onChange} value="۱۲۳۴۵" />);
  expect(values()).toEqual(['1', '2', '3', '4', '5']);
  expect(onChange).toHaveBeenLastCalledWith('12345');
  expect(focused).toEqual([4]);
});

test.each([
  ['four digits', '1234'],
  ['six digits', '123456'],
  ['no digits', 'کد'],
])('an outside value of %s is ignored', async (_label, value) => {
  const { onChange, rerender } = await renderBoxes({ value: '' });
  await type(0, '9');
  onChange.mockClear();
  await rerender(<OtpInput length={5} onChange={onChange} value={value} />);
  expect(values()).toEqual(['9', '', '', '', '']);
  expect(onChange).not.toHaveBeenCalled();
});

test('an outside value turning empty empties the boxes and focuses the first', async () => {
  const { onChange, rerender } = await renderBoxes({ value: '12345' });
  await rerender(<OtpInput length={5} onChange={onChange} value="54321" />);
  focused = [];
  await rerender(<OtpInput length={5} onChange={onChange} value="" />);
  expect(values()).toEqual(['', '', '', '', '']);
  expect(onChange).toHaveBeenLastCalledWith('');
  expect(focused).toEqual([0]);
});

test('the first draw neither takes the outside value nor, without autoFocus, takes the focus', async () => {
  const { onChange } = await renderBoxes({ value: '12345', autoFocus: false });
  expect(values()).toEqual(['', '', '', '', '']);
  expect(onChange).not.toHaveBeenCalled();
  expect(focused).toEqual([]);
});

test('autoFocus turning true focuses the first box', async () => {
  const { onChange, rerender } = await renderBoxes({ autoFocus: false });
  await rerender(<OtpInput length={5} onChange={onChange} autoFocus />);
  expect(focused).toEqual([0]);
});

test('the error state shows its text under the boxes', async () => {
  const { onChange, rerender } = await renderBoxes();
  expect(screen.queryByText('کد وارد شده اشتباه است!')).toBeNull();
  await rerender(<OtpInput length={5} onChange={onChange} isError />);
  expect(screen.getByText('کد وارد شده اشتباه است!')).toBeTruthy();
  await act(async () => undefined);
});

test('the first box alone takes a whole code and carries the one-time-code hints', async () => {
  await renderBoxes();
  const [first, second] = boxes();
  expect(first.props.maxLength).toBe(5);
  expect(first.props.autoComplete).toBe('sms-otp');
  expect(second.props.maxLength).toBe(1);
  expect(second.props.autoComplete).toBeUndefined();
});
