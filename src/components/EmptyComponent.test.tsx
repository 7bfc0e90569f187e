/*
 * Renders EmptyComponent in each of its forms and checks the picture, the exact Persian wording,
 * the add hint and the help line. The first group covers lists the user fills, which carry a hint;
 * the second covers forms without one, and the fallback for a missing or unknown type. Pictures
 * and icons are found by test ids built from their names, the wording by its text.
 */
import { render, screen } from '@testing-library/react-native';

import { EmptyComponent, HELP_LINE_END, HELP_LINE_START, type EmptyComponentProps } from './EmptyComponent';

/**
 * Awaited by each test before it queries, because screen reads whatever was rendered last.
 */
async function renderEmpty(props: EmptyComponentProps) {
  await render(<EmptyComponent {...props} />);
}

/**
 * The line is drawn in two parts and counts as shown only when both are found. queryByText gives
 * null for a missing text where getByText would throw, so the result can also be compared with
 * false.
 */
const hasHelpLine = () => screen.queryByText(HELP_LINE_START) !== null && screen.queryByText(HELP_LINE_END) !== null;

describe('the forms of the lists the user fills', () => {
  // Columns: type, extra props, picture name, title, lead-in, icon name, and whether the help line
  // shows. Customer and supplier share picture, title and icon, differ in the lead-in, and are the
  // two rows without the help line.
  test.each([
    ['invoice', {}, 'emptyInvoice', 'شما هنوز فاکتوری ایجاد نکرده‌اید!', 'برای صدور یک فاکتور جدید، روی', 'addInvoice', true],
    ['purchaseOrder', {}, 'emptyPurchaseOrder', 'شما هنوز فاکتور خریدی ایجاد نکرده‌اید!', 'برای صدور یک فاکتور خرید، روی', 'addInvoice', true],
    ['cost', {}, 'emptyCost', 'هیچ هزینه‌ای ثبت نکرده‌اید!', 'برای یک هزینه‌ی جدید، روی', 'addCost', true],
    ['product', {}, 'emptyProduct', 'شما کالایی تعریف نکرده‌اید!', 'برای تعریف یک کالا، روی', 'addProduct', true],
    // Services keep the goods' add picture.
    ['product', { isService: true }, 'emptyProduct', 'شما خدمتی تعریف نکرده‌اید!', 'برای تعریف یک خدمت، روی', 'addProduct', true],
    ['customer', {}, 'emptyCustomer', 'شما هنوز فردی اضافه نکرده‌اید!', 'برای افزودن مشتری جدید، روی', 'addPerson', false],
    ['supplier', {}, 'emptyCustomer', 'شما هنوز فردی اضافه نکرده‌اید!', 'برای افزودن تامین‌کننده جدید، روی', 'addPerson', false],
  ])('%s %j: %s, "%s", hint "%s" with %s, help line %s', async (type, extra, picture, title, leadIn, icon, help) => {
    await renderEmpty({ type, ...extra });
    expect(screen.getByTestId(`empty-picture-${picture}`)).toHaveStyle({ width: 150, height: 150 });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(leadIn)).toBeTruthy();
    expect(screen.getByText('افزودن')).toBeTruthy();
    expect(screen.getByText('بزنید.')).toBeTruthy();
    expect(screen.getByTestId(`add-icon-${icon}`)).toHaveStyle({ width: 16, height: 16 });
    expect(hasHelpLine()).toBe(help);
  });

  test('the accounting book, which has no add button, names its own two buttons; with the help line', async () => {
    await renderEmpty({ type: 'accountingBook' });
    expect(screen.getByTestId('empty-picture-emptyLedger')).toHaveStyle({ width: 150, height: 150 });
    expect(screen.getByText('دفتر حساب شما خالی است!')).toBeTruthy();
    // Compares the text of the whole hint, nested parts joined, so the order of the words and both
    // button names are checked together.
    expect(screen.getByTestId('empty-add-hint')).toHaveTextContent('برای ثبت یک تراکنش، روی «ثبت دریافتی» یا «ثبت پرداختی» بزنید.');
    expect(screen.queryByText('افزودن')).toBeNull();
    // Neither the usual button word nor an icon may appear, since this hint names its buttons in
    // words.
    expect(screen.queryByTestId('add-icon-addLedger')).toBeNull();
    expect(hasHelpLine()).toBe(true);
  });

  test('the sentence is laid right to left and wraps with the lead-in on the upper line', async () => {
    await renderEmpty({ type: 'invoice' });
    const hint = screen.getByTestId('empty-add-hint');
    // row-reverse puts the first child at the right, and wrap moves the later one down when the
    // width runs out, so the lead-in keeps the upper line.
    expect(hint).toHaveStyle({ flexDirection: 'row-reverse', flexWrap: 'wrap' });
    // Two parts: the lead-in alone, then the rest kept together.
    expect(hint.children).toHaveLength(2);
  });

  // Only the size is checked here: isSmallIcon takes the same picture from 150 to 120.
  test.each([
    ['purchaseOrder', 'emptyPurchaseOrder'],
    ['cost', 'emptyCost'],
  ])('%s in the small form draws the 120 picture', async (type, picture) => {
    await renderEmpty({ type, isSmallIcon: true });
    expect(screen.getByTestId(`empty-picture-${picture}`)).toHaveStyle({ width: 120, height: 120 });
  });
});

describe('forms without a hint', () => {
  // The status replaces the usual invoice title and takes the hint away, although the type is
  // still invoice.
  test('a sales list filtered by a status names it in guillemets, with no hint or help line', async () => {
    await renderEmpty({ type: 'invoice', selectedSort: 'پیش‌نویس' });
    expect(screen.getByText('شما فاکتوری در وضعیت «پیش‌نویس» ندارید!')).toBeTruthy();
    expect(screen.queryByTestId('empty-add-hint')).toBeNull();
    expect(hasHelpLine()).toBe(false);
  });

  // The last column lists the lines under the title; it is empty for notif, so the loop below
  // checks nothing there.
  test.each([
    ['notif', 'هیچ اعلانی ندارید!', []],
    ['search', 'نتیجه‌ای برای جستجوی شما یافت نشد.', ['کلمات دیگری را امتحان کنید.']],
    [
      'transactions',
      'هنوز تراکنشی ثبت نشده.',
      ['برای اولین تراکنش، فاکتور صادر کنید و لینک آن را برای مشتری بفرستید.', 'پس از پرداخت مشتری، تراکنش اینجا نمایش داده می‌شود.'],
    ],
  ])('%s: "%s" and its lines, neither hint nor help line', async (type, title, lines) => {
    // Each type gets the same search text, and the expected titles do not contain it.
    await renderEmpty({ type, search: 'کالا' });
    expect(screen.getByText(title)).toBeTruthy();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByTestId('empty-add-hint')).toBeNull();
    expect(hasHelpLine()).toBe(false);
  });

  // Both a missing type and an unknown one must fall back to the invoice form, add icon included.
  // In the last two rows a status is given as well, and the title must still be the one without
  // it.
  test.each([
    [undefined, false],
    ['unknown', false],
    // The status is read by the "invoice" type only.
    [undefined, 'پیش‌نویس'],
    ['unknown', 'پیش‌نویس'],
  ] as const)('type %p with status %p draws the sales-invoice form without a status', async (type, selectedSort) => {
    await renderEmpty({ type, selectedSort });
    expect(screen.getByText('شما هنوز فاکتوری ایجاد نکرده‌اید!')).toBeTruthy();
    expect(screen.getByTestId('add-icon-addInvoice')).toBeTruthy();
  });
});
