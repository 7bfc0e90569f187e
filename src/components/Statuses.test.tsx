/*
 * Calls `Statuses` as a plain function and reads the returned elements' props directly, so nothing
 * is rendered. Names, ids and order are compared first, then each icon's glyph or picture and its
 * colouring.
 */
import Images from './Images';
import { Statuses } from './Statuses';

test('the five workflow steps in the order the editor offers them, drawn in the on-surface colour', () => {
  const steps = Statuses({ onsurface: '#123456' });
  expect(steps.map(({ name, id }) => [name, id])).toEqual([
    ['صدور', 0],
    ['پرداخت', 1],
    ['تامین', 5],
    ['پردازش', 3],
    ['ارسال', 2],
  ]);
  // Unpacked by position, not by id: the third entry has id 5 and the last has id 2.
  const [print, pay, supply, processing, ship] = steps.map((step) => step.icon.props as Record<string, unknown>);
  expect([print.name, pay.name, ship.name]).toEqual(['print', 'credit-card-check-outline', 'local-shipping']);
  for (const icon of [print, pay, ship]) expect(icon).toMatchObject({ size: 20, color: '#123456' });
  expect(supply.source).toBe(Images.approval);
  expect(processing.source).toBe(Images.inventory);
  for (const picture of [supply, processing]) {
    expect(picture.style).toEqual([{ width: 20, height: 20, marginHorizontal: 10 }, { tintColor: '#123456' }]);
  }
});
