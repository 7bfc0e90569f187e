// The help page the app's help button opens ("help" plus the anchor of the screen at hand): plain
// Persian HTML from right to left, one section per anchor, with nothing to load beside it.
import type { FastifyInstance } from 'fastify';

import { sendHtmlPage } from '../http';

/**
 * The zero-width non-joiner, as a visible escape. It keeps the parts of a Persian word unjoined
 * without showing a space between them.
 */
const Z = '\u200c';

/** The page's sections, by the anchors the app links to. */
export const HELP_SECTIONS: readonly { id: string; title: string; text: string }[] = [
  {
    id: 'homepage',
    title: 'راهنمای میوو',
    text: `میوو دفتر کار کسب${Z}وکار شماست: فاکتور فروش، کالاها و خدمات، مشتری${Z}ها و تأمین${Z}کننده${Z}ها، هزینه${Z}ها و حساب${Z}های دفتر را یک${Z}جا نگه می${Z}دارد. هر صفحه دکمه راهنمای خودش را دارد که شما را به بخش همان صفحه در این راهنما می${Z}آورد.`,
  },
  {
    id: 'dashboard_guide',
    title: 'داشبورد',
    text: `داشبورد خلاصه دوره مالی انتخاب${Z}شده را نشان می${Z}دهد: فروش، سود، هزینه${Z}ها و پرفروش${Z}ترین کالا. دوره مالی را از تنظیمات کسب${Z}وکار تغییر دهید.`,
  },
  {
    id: 'invoices_page_guide',
    title: 'فاکتورها',
    text: `فهرست فاکتورهای فروش با وضعیت پرداخت و ارسال هر کدام. با دکمه افزودن فاکتور تازه بسازید، و با جست${Z}وجو و مرتب${Z}سازی فاکتور مورد نظر را پیدا کنید.`,
  },
  {
    id: 'people_page_guide',
    title: `اشخاص`,
    text: `مشتری${Z}ها و تأمین${Z}کننده${Z}های شما با مانده حساب هر کدام. از صفحه هر شخص فاکتورها و پرداخت${Z}های او را ببینید.`,
  },
  {
    id: 'products_page_guide',
    title: 'کالاها و خدمات',
    text: `کالاها و خدمات را با قیمت، موجودی و دسته${Z}بندی تعریف کنید تا هنگام صدور فاکتور فقط انتخابشان کنید.`,
  },
  {
    id: 'cost_page_guide',
    title: `هزینه${Z}ها`,
    text: `هزینه${Z}های کسب${Z}وکار مثل اجاره و حقوق را ثبت کنید تا در سود دوره حساب شوند.`,
  },
  {
    id: 'purchase_guide',
    title: 'خرید',
    text: `سفارش${Z}های خرید از تأمین${Z}کننده${Z}ها را ثبت کنید؛ موجودی کالاها با رسیدن خرید به${Z}روز می${Z}شود.`,
  },
  {
    id: 'catalog_guide',
    title: 'کاتالوگ',
    text: `کاتالوگ کالاهای شما صفحه${Z}ای است که می${Z}توانید برای مشتری${Z}ها بفرستید تا کالاها و قیمت${Z}ها را ببینند.`,
  },
  {
    id: 'ledger_guide',
    title: 'دفتر حساب',
    text: `دفتر حساب بدهی و طلب هر شخص را نگه می${Z}دارد؛ دریافت و پرداخت را ثبت کنید تا مانده${Z}ها درست بماند.`,
  },
];

/**
 * The ampersand goes first: replaced later, it would turn a fresh "&lt;" into "&amp;lt;". Single
 * quotes are left as they are, so the result suits element text and double-quoted attributes, not
 * single-quoted ones.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * Builds the whole page from HELP_SECTIONS in two passes, once for the list of links and once for
 * the sections, so both keep the array's order and a new entry appears in both.
 */
export function helpPage(): string {
  // Titles are escaped but ids are not. An id must therefore be plain letters, digits and
  // underscores, and unique, since it serves as link target here and as the section's id below.
  const contents = HELP_SECTIONS.map((s) => `<li><a href="#${s.id}">${escapeHtml(s.title)}</a></li>`).join('\n');
  const sections = HELP_SECTIONS.map(
    (s) => `<section id="${s.id}">\n<h2>${escapeHtml(s.title)}</h2>\n<p>${escapeHtml(s.text)}</p>\n</section>`,
  ).join('\n');
  // The doctype has to be the first thing in the text, or browsers fall back to quirks mode. The
  // section:target rule marks the section whose anchor is in the address, which shows the reader
  // where the help button led.
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>راهنمای میوو</title>
<style>
body { font-family: Vazirmatn, Tahoma, sans-serif; line-height: 1.9; margin: 0 auto; max-width: 40rem; padding: 1rem; color: #1f1f1f; }
h1 { font-size: 1.5rem; }
h2 { font-size: 1.15rem; margin-top: 2rem; }
section:target { background: #fff6d6; border-radius: 8px; padding: 0 0.75rem; }
</style>
</head>
<body>
<h1>راهنمای میوو</h1>
<ul>
${contents}
</ul>
${sections}
</body>
</html>
`;
}

export function registerHelpRoutes(app: FastifyInstance) {
  // Built once at registration, as nothing in it depends on the request. A change to the sections
  // shows after a restart.
  const page = helpPage();
  // The route is open, so it answers without a sign-in. The page is the same for everyone, which
  // is why shared caches may keep it, for an hour; a reader may see an old text that long.
  app.get('/help', { config: { open: true } }, async (_request, reply) =>
    sendHtmlPage(reply, page, 'public, max-age=3600'),
  );
}
