/*
 * Checks the browser's confirm question against a fake global window, which works because the code
 * looks window up at each call.
 */
import { confirmDestructive } from './alert.web';

const QUESTION = { title: 'حذف پیوست', message: 'آیا می‌خواهید پیوست قبض.pdf را حذف کنید؟', cancelText: 'انصراف', destructiveText: 'حذف' };

// Without this the fake would remain for the last test, which needs window to be undefined.
afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

test.each([true, false])('the browser asks with the title over the message; its answer %p is the answer', async (answer) => {
  const confirm = jest.fn(() => answer);
  (globalThis as { window?: unknown }).window = { confirm };
  await expect(confirmDestructive(QUESTION)).resolves.toBe(answer);
  expect(confirm).toHaveBeenCalledWith(`${QUESTION.title}\n\n${QUESTION.message}`);
});

test('without a window nothing is deleted', async () => {
  await expect(confirmDestructive(QUESTION)).resolves.toBe(false);
});
