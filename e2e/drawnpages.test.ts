import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from '@playwright/test';
import { _appbasicinfo, _category, _homedirecitem, getselectedcategoryitems } from '../imports/localdb/categoryinfo';
import { FRAME_OPEN } from '../imports/platform/pagecontract.mjs';
import { pagefile } from '../scripts/build/pagefile.mjs';

// Every page the build drew, read as it is served and before any script: the build draws them from
// the sources under a DOM in Node, where nothing of the reader's exists, so each is checked here for
// the screen of its own address, that screen's title, and nothing that belongs to a reader.

/** What the page of an address must hold: its screen's route and the title in its bar. */
interface Drawn {
  route: string;
  title: string;
  /** the category whose records the screen is built from */
  category?: number;
}

/** Every address the app makes, from the catalogue. */
function addresses(): Map<string, Drawn> {
  const all = new Map<string, Drawn>([
    ['/purrnest/home', { route: 'purrnest.home', title: _appbasicinfo.name }],
    ['/purrnest/search', { route: 'purrnest.search', title: 'খুঁজুন' }],
    ['/purrnest/allfavitems', { route: 'purrnest.allfavitems', title: 'আমার পছন্দ' }],
    ['/purrnest/mycats', { route: 'purrnest.mycats', title: 'আমার বিড়াল' }],
    ['/purrnest/aboutus', { route: 'purrnest.aboutus', title: 'ABOUT ME' }],
    ['/purrnest/setting', { route: 'purrnest.setting', title: 'FEEDBACK' }],
  ]);
  for (const category of _category) {
    all.set(`/purrnest/categorylist/${category.id}`, {
      route: 'purrnest.categorylist',
      title: category.name,
      category: category.id,
    });
    for (const item of getselectedcategoryitems(category.id) ?? []) {
      all.set(`/purrnest/itemdetail/${category.id}/${item.id}/`, {
        route: 'purrnest.itemdetail',
        title: item.itemtitle,
        category: category.id,
      });
    }
  }
  for (const item of _homedirecitem) {
    all.set(`/purrnest/directitemdetail/${item.id}`, { route: 'purrnest.directitemdetail', title: item.itemtitle });
  }
  return all;
}

/** The build's drawn pages, as files below purrnest/. */
function builtpages(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(join(dir, entry.name));
      else if (entry.name.endsWith('.html')) files.push(relative('dist', join(dir, entry.name)).split('\\').join('/'));
    }
  };
  walk(join('dist', 'purrnest'));
  return files.sort();
}

const ADDRESSES = addresses();

/** The text of an element's markup: tags out, entities of the drawing read back. */
function text(markup: string): string {
  return markup
    .replace(/<[^>]*>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .trim();
}

test('the build holds a page for every address the app makes, and no other', () => {
  expect(builtpages()).toEqual([...ADDRESSES.keys()].map(pagefile).sort());
});

test.describe('every drawn page, as served', () => {
  for (const [path, drawn] of ADDRESSES) {
    test(`${path}: its own screen and title, nothing of a reader's`, async ({ request }) => {
      const response = await request.get(path);
      expect(response.status()).toBe(200);
      const page = await response.text();
      const frame = page.split(FRAME_OPEN)[1]?.split('</body>')[0] ?? '';
      expect(frame, 'a frame drawn into the page').not.toBe('');
      // one screen, the address's own
      const screens = [...frame.matchAll(/<section class="screen"[^>]*data-route="([^"]*)"[^>]*>/g)];
      expect(screens.map((s) => s[1])).toEqual([drawn.route]);
      // (lit's server renderer leaves a space where an attribute it did not write would stand)
      expect(text(/<h1 class="bar-title"(?: lang="en")?\s*>([\s\S]*?)<\/h1>/.exec(frame)?.[1] ?? '')).toBe(drawn.title);
      const screen = frame.split(screens[0]?.[0] ?? '')[1]?.split('</section>')[0] ?? '';
      if (drawn.route === 'purrnest.allfavitems') {
        // the reader's marks come with the script, into the screen left empty
        expect(screen).toBe('');
      } else {
        expect(text(screen), 'the screen holds its text').not.toBe('');
      }
      // Nothing a reader did: no heart marked, no field with text in it, no screen behind this one.
      expect(frame).not.toContain('Remove from favourites');
      expect(frame).not.toMatch(/<(input|textarea)\b[^>]*\svalue="[^"]/);
      expect(frame).not.toMatch(/<textarea\b[^>]*>[^<]/);
      expect(frame).not.toMatch(/class="[^"]*menu-open/);
      // A page names the files its screen is built from, for the browser to fetch while it parses:
      // a list's and an article's the records of their category, an article's the file of its own
      // body, the search's every category's records, which its rows show. No other page names one.
      const named = [...page.matchAll(/<link rel="preload" as="fetch" crossorigin href="([^"]*)">/g)].map((m) => m[1]);
      if (drawn.route === 'purrnest.search') {
        const held = await Promise.all(
          named.map(async (file) => (await (await request.get(file ?? '')).json()) as { itemtitle: string }[]),
        );
        expect(held.map((records) => records.map((record) => record.itemtitle))).toEqual(
          _category.map(({ id }) => (getselectedcategoryitems(id) ?? []).map((record) => record.itemtitle)),
        );
        return;
      }
      const [records, body] = drawn.route === 'purrnest.directitemdetail' ? [undefined, ...named] : named;
      if (drawn.route === 'purrnest.categorylist' || drawn.route === 'purrnest.itemdetail') {
        const held = (await (await request.get(records ?? '')).json()) as { itemtitle: string }[];
        expect(held.map((record) => record.itemtitle)).toEqual(
          (getselectedcategoryitems(drawn.category ?? 0) ?? []).map((record) => record.itemtitle),
        );
      } else {
        expect(records).toBeUndefined();
      }
      if (drawn.route === 'purrnest.itemdetail' || drawn.route === 'purrnest.directitemdetail') {
        const bodies = (await (await request.get(body ?? '')).json()) as string[];
        const opening = (body: string) => text(body).replace(/\s+/g, ' ').slice(0, 60);
        expect(bodies.map(opening)).toContain(
          opening(screen.split('detail_content_holder')[1]?.replace(/^[^>]*>/, '') ?? ''),
        );
        expect(named).toHaveLength(drawn.route === 'purrnest.itemdetail' ? 2 : 1);
      } else {
        expect(named).toHaveLength(records === undefined ? 0 : 1);
      }
    });
  }
});
