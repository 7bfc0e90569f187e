import { HELP_SECTIONS } from '../../server/routes/help';
import { helpAnchor } from './helpAnchor';

const SECTION_IDS = new Set(HELP_SECTIONS.map((section) => `#${section.id}`));

// The screens with a help button, and ones with no section of their own (the page's top).
test.each([
  ['dashboard', true],
  ['invoices', true],
  ['people', true],
  ['products', true],
  ['cost', true],
  ['purchaseOrder', true],
  ['catalog', true],
  ['ledger', true],
  ['settings', false],
  [undefined, false],
])('the help of %s opens a section the help page has', (screen, ownSection) => {
  const anchor = helpAnchor(screen);
  expect(SECTION_IDS.has(anchor)).toBe(true);
  expect(anchor === '#homepage').toBe(!ownSection);
});
