import { getCostCategory } from './cost';

const staticData = {
  costCategoryList: [
    { value: 1, text: 'اجاره' },
    { value: '2', text: 'حقوق' },
    { value: 3, text: '' },
  ],
};

test.each([
  [1, { value: 1, text: 'اجاره' }],
  ['1', { value: 1, text: 'اجاره' }],
  [2, { value: '2', text: 'حقوق' }],
  // an entry without a text, an unknown id, -1 and no id give an empty record
  [3, {}],
  [9, {}],
  [-1, {}],
  ['-1', {}],
  [undefined, {}],
  [null, {}],
])('getCostCategory(%j) is %j', (id, expected) => {
  expect(getCostCategory(id, staticData)).toEqual(expected);
});

test('static data without the list gives an empty record', () => {
  expect(getCostCategory(1, {})).toEqual({});
  expect(getCostCategory(1, undefined)).toEqual({});
});
