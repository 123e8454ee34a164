// Run at build time, under a DOM in Node: draws each screen the app can show as the app's start
// draws it, so that every address is served with its screen already on the page.
import { bodyplace } from '../imports/localdb/categoryinfo';
import { startframework } from '../imports/platform/framework';
import { siteaddress } from '../imports/platform/pagehead';
import { findroute, loadscreens, matchpath, routenames, screenpaths } from '../imports/platform/routes';
import { zilplatform } from '../imports/ui/components/zilplatform/zilplatform';

export { drawnhead } from '../imports/platform/pagehead';

// Every screen is drawn here, each one's code loaded before the first.
await loadscreens(routenames());

/** Every address the app makes. */
export function paths(): string[] {
  return screenpaths(zilplatform.shellurl);
}

/** The addresses a search engine may list: every page of the guide, but the reader's own (favourites). */
function listedpaths(): string[] {
  return paths().filter((path) => !findroute(matchpath(zilplatform.shellurl, path)?.name ?? '')?.personal);
}

/** The sitemap: every listed address, written whole. */
export function sitemap(): string {
  const urls = listedpaths().map((path) => `  <url><loc>${siteaddress(path)}</loc></url>`);
  return `<?xml version="1.0" encoding="UTF-8"?>
<urlset xmlns="http://www.sitemaps.org/schemas/sitemap/0.9">
${urls.join('\n')}
</urlset>
`;
}

/** What crawlers may read, and where the sitemap is. */
export function robots(): string {
  return `# Every page of the guide may be read and listed.
User-agent: *
Allow: /

Sitemap: ${siteaddress('/sitemap.xml')}
`;
}

/** The page's frame element, drawn with the screen of `path` on show. */
export function drawscreen(path: string): string {
  // A fresh element for each page: the one drawn before still carries that page's template.
  const page = document.getElementById('navview') as HTMLElement;
  const navview = page.cloneNode(false) as HTMLElement;
  page.replaceWith(navview);
  history.replaceState(null, '', path);
  startframework(zilplatform, navview);
  // The frame around it is drawn; what the reader keeps comes in with the script, into the empty screen.
  const route = findroute(matchpath(zilplatform.shellurl, path)?.name ?? '');
  if (route?.personal) navview.querySelector('.screen')?.replaceChildren();
  return navview.outerHTML;
}

/** The place of the body that the screen at `path` shows ("category2/3"), whose file its page names. */
export function drawnbody(path: string): string | undefined {
  const target = matchpath(zilplatform.shellurl, path);
  const item = target && findroute(target.name)?.article?.(target.params);
  return item && bodyplace(item);
}
