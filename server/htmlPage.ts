// The frame of the server's own pages (the price list, the simulated payment page): Persian, right
// to left, sized for phones, with nothing but its inline style. Send it with `sendHtmlPage`.
/** Text made safe to place in HTML, in an element or an attribute. */
export const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/** A whole document; `body` is HTML the caller has already escaped. */
export function htmlDocument(title: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${style.trim()}
</style>
</head>
<body>
${body}</body>
</html>
`;
}
