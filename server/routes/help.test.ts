/*
 * Fetches the help page from one server shared by all tests, which is enough because they just
 * read. It checks the headers and the opening of the page, then that the anchor the app computes
 * for a screen has its section there.
 */
import { helpAnchor } from '../../src/components/helpAnchor';
import { testServer, type TestServer } from '../testServer';

// The screens whose help button names an anchor, and one that has none (the page's top).
const SCREENS = ['ledger', 'dashboard', 'invoices', 'people', 'products', 'cost', 'purchaseOrder', 'catalog', 'settings'];

let server: TestServer;

beforeAll(async () => {
  server = await testServer();
});

afterAll(async () => {
  await server.close();
});

test.each(['/help', '/Help/', '/help?from=app'])('%s answers a Persian page from right to left, without a token', async (url) => {
  const res = await server.call({ url });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(res.headers['x-content-type-options']).toBe('nosniff');
  expect(res.body).toMatch(/^<!doctype html>\n<html lang="fa" dir="rtl">/);
  expect(res.body).toContain('راهنمای میوو');
});

test.each(SCREENS)('the anchor the app opens for "%s" is a section of the page, once', async (screen) => {
  const anchor = helpAnchor(screen);
  const page = (await server.call({ url: '/help' })).body;
  // The anchor starts with "#", which an id does not have. Splitting at one occurrence gives two
  // parts, so a length of 2 means exactly one section: a missing id gives 1, a doubled one 3.
  expect(page.split(`id="${anchor.slice(1)}"`)).toHaveLength(2);
});
