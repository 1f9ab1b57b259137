/** The frame every page of the sample site shares, and escaping for what goes into it. */

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Replaces in a single pass, so the ampersands it writes are not escaped again: `a<b&c` becomes
 * `a&lt;b&amp;c`. Both quote marks are covered, so the result also fits inside quoted attributes.
 */
export function escapeHtml(text: string | number): string {
  return String(text).replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

export const SITE_NAME = 'Porchlight Homes';

/**
 * Only the title is escaped here. `body` goes in as markup, so callers must escape the values
 * inside it beforehand.
 */
export function pageFrame(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | ${SITE_NAME}</title>
<link rel="stylesheet" href="/site/assets/site.css">
</head>
<body>
<header class="site-header"><a class="brand" href="/site/">${SITE_NAME}</a>
<nav><a href="/site/for-sale">Buy</a> <a href="/site/for-rent">Rent</a></nav></header>
<main>
${body}
</main>
<footer class="site-footer">Sample listings for trying the app. Every home, price and phone number here is made up.</footer>
</body>
</html>
`;
}
