// Stand-ins of the web panel's report page ("reportViewer") and taxpayer-system page ("modian"):
// plain Persian pages that show which report was asked for, so that a walk can read what the app
// opened. They are open like the help page; every parameter is shown HTML-escaped, never run.
import type { FastifyInstance } from 'fastify';

import { escapeHtml, htmlDocument } from '../htmlPage';
import { sendHtmlPage } from '../http';

export const REPORT_PAGE_TITLE = 'گزارش';
export const MODIAN_PAGE_TITLE = 'سامانه مودیان';

/** The page of one panel address: its title and a table of the parameters exactly as received. */
export function panelPage(title: string, parameters: [string, string][]): string {
  const rows = parameters
    .map(([name, value]) => `<tr><th>${escapeHtml(name)}</th><td data-name="${escapeHtml(name)}">${escapeHtml(value)}</td></tr>`)
    .join('\n');
  return htmlDocument(
    title,
    `body { font-family: Vazirmatn, Tahoma, sans-serif; margin: 0 auto; max-width: 40rem; padding: 1rem; color: #1f1f1f; }
th, td { text-align: right; padding: 0.25rem 0.5rem; border-bottom: 1px solid #ddd; }`,
    `<h1>${escapeHtml(title)}</h1>
<table>
${rows}
</table>
`,
  );
}

/** The query as received, in its order; a repeated name is listed each time. */
function parametersOf(url: string): [string, string][] {
  const at = url.indexOf('?');
  return at === -1 ? [] : [...new URLSearchParams(url.slice(at + 1)).entries()];
}

export function registerWebPanelRoutes(app: FastifyInstance) {
  for (const [path, title] of [
    ['/reportViewer', REPORT_PAGE_TITLE],
    ['/modian', MODIAN_PAGE_TITLE],
  ] as const) {
    app.get(path, { config: { open: true } }, async (request, reply) =>
      sendHtmlPage(reply, panelPage(title, parametersOf(request.url))),
    );
  }
}
