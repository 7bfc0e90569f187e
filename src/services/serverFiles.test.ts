import { categoryImageUrl, getPurchasePdfUrl } from './serverFiles';

// A base address written with a trailing "/" must still join with exactly one.
jest.mock('../api/config', () => ({ baseUrl: 'https://api.example.test/' }));

test.each([
  ['حمل و نقل', `https://api.example.test/Images/CostCategoryIcon/${encodeURIComponent('حمل و نقل')}.png`],
  ['rent', 'https://api.example.test/Images/CostCategoryIcon/rent.png'],
  // A name cannot step out of the icon folder or cut the address short.
  ['../../PurchaseOrder/Pdf/1', 'https://api.example.test/Images/CostCategoryIcon/..%2F..%2FPurchaseOrder%2FPdf%2F1.png'],
  ['a?b#c', 'https://api.example.test/Images/CostCategoryIcon/a%3Fb%23c.png'],
])('the icon of the cost category %j is %s', (name, address) => {
  expect(categoryImageUrl(name)).toBe(address);
});

test.each([
  [1532, 'https://api.example.test/PurchaseOrder/Pdf/1532'],
  ['77', 'https://api.example.test/PurchaseOrder/Pdf/77'],
  ['1/../../x', 'https://api.example.test/PurchaseOrder/Pdf/1%2F..%2F..%2Fx'],
])('the PDF of purchase order %j is %s', (id, address) => {
  expect(getPurchasePdfUrl(id)).toBe(address);
});

test.each(['.', '..'])('a PDF id of %j is refused rather than climbing out of the folder', (id) => {
  expect(() => getPurchasePdfUrl(id)).toThrow(RangeError);
});
