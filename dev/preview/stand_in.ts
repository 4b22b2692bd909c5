/**
 * What the hash route adds to the page's name, read in the page itself: the hash never reaches
 * the server. Only the route is named; what follows its "?" (the token) is left out.
 */
const HASH_ROUTE = `const route = location.hash.split('?')[0];
if (route) {
  const name = document.getElementById('name');
  name.textContent += route;
  document.title = name.textContent;
}`;

/**
 * The dev server's page in place of one of the service's web pages (reports, agreements, partner
 * pages), which are not part of this project: it names the page by its path below the site and
 * its hash route, as "web page "#/auth/assess-report" of the service".
 */
export function standInPage(path: string): string {
  const name = path.replace(/[<>&"]/g, '');
  return (
    `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>${name}</title>` +
    `<p>web page "<span id="name">${name}</span>" of the service</p>` +
    `<script>${HASH_ROUTE}</script></html>`
  );
}
