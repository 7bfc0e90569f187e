/*
 * Checks the shared invoice message line by line, so a moved blank or a lost line fails.
 */
import { shareText } from './shareText';

test('the six lines of the shared invoice message', () => {
  expect(
    shareText({ customerName: 'علی رضایی', invoiceLink: 'https://example.test/i/42', storeName: 'فروشگاه نمونه' }).split(
      '\n',
    ),
  ).toEqual([
    '«علی رضایی» عزیز،',
    'سلام،',
    'فاکتور شما با اپلیکیشن «میوو» ایجاد شد. آن را در لینک زیر ببینید:',
    ' https://example.test/i/42 ',
    ' با تشکر',
    'فروشگاه نمونه',
  ]);
});

// A name that is left out, null or made of blanks gets the default greeting.
test.each([
  [{ invoiceLink: 'l', storeName: '' }],
  [{ customerName: null, invoiceLink: 'l', storeName: '' }],
  [{ customerName: '  ', invoiceLink: 'l', storeName: '' }],
])('without a customer name greets «مشتری», and an empty business name leaves the last line empty: %j', (args) => {
  const lines = shareText(args).split('\n');
  expect(lines[0]).toBe('«مشتری» عزیز،');
  // An empty business name must still keep its line.
  expect(lines).toHaveLength(6);
  expect(lines[5]).toBe('');
});
