/*
 * Draws a five-box code input and drives it through the events a native text field would send,
 * then checks the digits shown, the codes reported and where the focus goes. The native focus call
 * is replaced by a recorder that writes box numbers into the shared `focused` list, emptied before
 * each test. Nothing really takes the focus, so a move shows up in that list alone. Drawing with
 * the default autoFocus already records a 0, so tests look at the last entry or empty the list
 * before the step they measure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, TextInput } from 'react-native';

import { OtpInput, type OtpInputProps } from './OtpInput';

/**
 * Looked up again on every call, so the props read are those of the latest draw.
 */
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

/**
 * Five boxes instead of the component's default six. The props are spread last, so a test can
 * override the length or the callback.
 */
async function renderBoxes(props: Partial<OtpInputProps> = {}) {
  const onChange = jest.fn();
  const utils = await render(<OtpInput length={5} onChange={onChange} {...props} />);
  return { ...utils, onChange };
}

/**
 * The text is the whole new content of the box, as onChangeText reports it, not just the key
 * pressed: a 2 typed beside a held 9 is sent as "92".
 */
async function type(index: number, text: string) {
  await fireEvent.changeText(boxes()[index], text);
}

/**
 * Sends the key event alone, with no text change before it, which is how a Backspace on an empty
 * box arrives.
 */
async function backspace(index: number) {
  await fireEvent(boxes()[index], 'keyPress', { nativeEvent: { key: 'Backspace' } });
}

// The second and third digits are a Persian 8 and an Arabic-Indic 2; both must be held and
// reported as ASCII digits.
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

// The digits are extracted before they are counted, so "۴۸-۲ ۱" counts as the four digits 4821.
// The focus goes to the box after the last one filled, capped at the last box: two digits give 2,
// while four, five or seven give 4.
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
  // Typing 4 and 8 has already recorded moves to boxes 1 and 2; they must not count against the
  // letter.
  focused = [];
  await type(1, 'a');
  expect(values()).toEqual(['4', '', '', '', '']);
  expect(onChange).toHaveBeenLastCalledWith('4');
  expect(focused).toEqual([]);
});

// Box 2 is empty after "48", so the key acts on box 1: the 8 goes and the focus lands there.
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
  // The digits to the right stay in place; emptying box 1 does not shift the 2 to the left.
  expect(values()).toEqual(['4', '', '2', '', '']);
  expect(focused.slice(-1)).toEqual([1]);
  await backspace(0);
  // The second Backspace meets an empty first box. There is no box before it, so it stays at index
  // 0 instead of reaching for index -1.
  await backspace(0);
  expect(values()).toEqual(['', '', '2', '', '']);
  expect(focused.slice(-1)).toEqual([0]);
});

test('a deletion reported as text and then as a key empties one box only', async () => {
  await renderBoxes();
  await type(0, '482');
  await type(2, '');
  // Follows the text change within 100 ms, so it counts as the same keystroke and is dropped.
  // Otherwise box 2, now empty, would pass the deletion on and the 8 in box 1 would be lost.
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

// Text without digits is not the same as an empty value: "کد" is ignored, and only a truly empty
// string clears the boxes.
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
  // The first value, 12345, was present at the first draw and so was not taken. This change is
  // what fills the boxes, giving the empty value something to clear.
  await rerender(<OtpInput length={5} onChange={onChange} value="54321" />);
  focused = [];
  await rerender(<OtpInput length={5} onChange={onChange} value="" />);
  expect(values()).toEqual(['', '', '', '', '']);
  expect(onChange).toHaveBeenLastCalledWith('');
  expect(focused).toEqual([0]);
});

// The value given at the first draw counts as already taken; only a later change of it fills the
// boxes.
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
  // Lets work still queued after the redraw finish inside act before the test ends.
  await act(async () => undefined);
});

test('the first box alone takes a whole code and carries the one-time-code hints', async () => {
  await renderBoxes();
  const [first, second] = boxes();
  expect(first.props.maxLength).toBe(5);
  expect(first.props.autoComplete).toBe('sms-otp');
  // Room for the digit it holds and the one typed beside it, never for a code.
  expect(second.props.maxLength).toBe(2);
  expect(second.props.autoComplete).toBeUndefined();
});

test.each([
  ['the first box before any digit', 0, ''],
  ['a box of a wrong code, to type it again', 2, '99999'],
])('a tap on %s keeps the keyboard and the focus there', async (_label, index, typed) => {
  // Spied before the draw: a handler around the boxes would hold the function itself.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  const blur = jest.spyOn(TextInput.prototype, 'blur');
  await renderBoxes({ isError: typed !== '' });
  if (typed) await type(0, typed);
  await fireEvent.press(boxes()[index]);
  // Sent by hand, because a simulated press does not bring a focus event with it.
  await fireEvent(boxes()[index], 'focus');
  expect(dismiss).not.toHaveBeenCalled();
  expect(blur).not.toHaveBeenCalled();
  await type(index, '7');
  expect(values()[index]).toBe('7');
});

// With a 9 held, "92" and "29" both leave the 2, and "99" leaves the second 9. "45" does not
// contain the 9, so it is not read as old digit plus new one, and its first digit is kept.
test.each([
  ['the first box, the caret after its digit', 0, '92', '2'],
  ['the first box, the caret before its digit', 0, '29', '2'],
  ['a middle box, the caret after its digit', 2, '97', '7'],
  ['the last box, the same digit again', 4, '99', '9'],
  ['a middle box given two new digits at once', 3, '45', '4'],
])('a digit typed into %s replaces the digit it held', async (_label, index, text, expected) => {
  const { onChange } = await renderBoxes({ isError: true });
  await type(0, '99999');
  focused = [];
  await type(index, text);
  const after = ['9', '9', '9', '9', '9'];
  after[index] = expected;
  expect(values()).toEqual(after);
  expect(onChange).toHaveBeenLastCalledWith(after.join(''));
  // The last box has no next one to move to, so no focus call is expected there.
  if (index < 4) expect(focused.slice(-1)).toEqual([index + 1]);
});

describe('completing the code', () => {
  // Gives the pairs their tuple type; bare array literals in the table would widen to arrays of
  // string or number.
  const steps = (...pairs: [number, string][]) => pairs;

  // A change completes the code if the boxes were not full before it, or if it puts a digit in the
  // last box or pastes a whole code. Retyping 99999 as 12345 passes through 19999, 12999 and so
  // on, full each time, but only the step at box 4 reports. Deleting the middle digit first makes
  // the boxes incomplete, so typing 3 there reports 99399.
  test.each([
    ['typed digit by digit', [], steps([0, '1'], [1, '2'], [2, '3'], [3, '4'], [4, '5']), ['12345']],
    ['pasted whole', [], steps([0, '12345']), ['12345']],
    ['filled out of order, the last empty box in the middle', [], steps([4, '5'], [0, '1'], [1, '2'], [3, '4'], [2, '3']), ['12345']],
    [
      'a wrong code retyped box by box: only at the last box',
      steps([0, '99999']),
      steps([0, '91'], [1, '92'], [2, '93'], [3, '94'], [4, '95']),
      ['12345'],
    ],
    ['one middle digit of a wrong code corrected: not at all', steps([0, '99999']), steps([2, '93']), []],
    ['a digit deleted and typed again in the middle', steps([0, '99999']), steps([2, ''], [2, '3']), ['99399']],
  ])('%s', async (_label, before, after, completed) => {
    const onComplete = jest.fn();
    await renderBoxes({ onComplete });
    for (const [index, text] of before) await type(index, text);
    // Entering 99999 as preparation completes a code itself; that call is dropped.
    onComplete.mockClear();
    for (const [index, text] of after) await type(index, text);
    expect(onComplete.mock.calls.map(([code]) => code)).toEqual(completed);
  });

  test('a whole code given from outside completes it once', async () => {
    const onComplete = jest.fn();
    const view = await renderBoxes({ onComplete });
    await view.rerender(<OtpInput length={5} onComplete={onComplete} value="54321" />);
    // Gives a second, unwanted report the chance to arrive before the calls are counted.
    await act(async () => undefined);
    expect(onComplete.mock.calls).toEqual([['54321']]);
  });
});
