// @vitest-environment node

import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { _category } from '../../imports/localdb/categoryinfo';
import { withoutmarkers } from '../litmarkers.mjs';
import { pagefile } from './pagefile.mjs';
import { drawpages, withpreload } from './prerender';

describe('pagefile: the file an address is written to and served from', () => {
  it.each([
    ['/purrnest/home', 'purrnest/home.html'],
    ['/purrnest/categorylist/7', 'purrnest/categorylist/7.html'],
    ['/purrnest/itemdetail/1/2/', 'purrnest/itemdetail/1/2/index.html'],
    ['/purrnest/directitemdetail/3', 'purrnest/directitemdetail/3.html'],
    ['/', 'index.html'],
    ['', 'index.html'],
    ['//purrnest/home', 'purrnest/home.html'],
  ])('%j is %j', (path, file) => {
    expect(pagefile(path)).toBe(file);
  });
});

describe("withoutmarkers: lit's place markers go, everything else stays", () => {
  it.each([
    ['<p><!--?lit$123$-->text</p>', '<p>text</p>'],
    ['<ul><!----><li>a</li><!----><li>b</li></ul>', '<ul><li>a</li><li>b</li></ul>'],
    ['<p><!--?lit$1$--><!--?lit$22$-->x<!----></p>', '<p>x</p>'],
    [
      '<!--lit-part fj6FdC8xN+o=--><!--lit-node 0--><h1><!--lit-part-->t<!--/lit-part--></h1><!--/lit-part-->',
      '<h1>t</h1>',
    ],
    // a comment of the content's own, or one that only looks like a marker, is the page's
    ['<p><!-- a note --></p>', '<p><!-- a note --></p>'],
    ['<p><!--?lit$abc$--></p>', '<p><!--?lit$abc$--></p>'],
    ['<p>&lt;!----&gt;</p>', '<p>&lt;!----&gt;</p>'],
  ])('%j', (markup, left) => {
    expect(withoutmarkers(markup)).toBe(left);
  });
});

describe('withpreload: what a screen is drawn from is named ahead of the faces, what a tap may want last', () => {
  const FACE = '<link rel="preload" as="font" type="font/woff2" href="/assets/face.woff2" crossorigin="">';
  const named = (page: string) => [...page.matchAll(/<link [^>]*href="\/([^"]+)"/g)].map((m) => m[1]);

  it.each([
    ['a page with faces', `<head><link rel="modulepreload" href="/assets/start.js">${FACE}</head>`],
    ['a page without', '<head><link rel="modulepreload" href="/assets/start.js"></head>'],
  ])('%s', (_, page) => {
    const faces = page.includes(FACE) ? ['assets/face.woff2'] : [];
    expect(named(withpreload(page, ['assets/records.json'], ['assets/later.json'], ['assets/search.js']))).toEqual([
      'assets/start.js',
      'assets/search.js',
      'assets/records.json',
      ...faces,
      'assets/later.json',
    ]);
  });
});

describe('drawpages: every address drawn into the built page, and written', () => {
  const PROJECT = fileURLToPath(new URL('../..', import.meta.url));
  const PAGE = `<!doctype html><html><head><title>Mewlane</title>
    <meta name="description" content="plain" /></head><body><div id="navview" class="navview"></div></body></html>`;

  it('writes each address once, drawn with its own title, and fails when a write fails after an await', {
    timeout: 60_000,
  }, async () => {
    const written = new Map<string, string>();
    const files: string[] = [];
    await drawpages(
      PROJECT,
      PAGE,
      (place) => `assets/${place}.json`,
      async (path, page) => {
        expect(written.has(path), path).toBe(false);
        written.set(path, page);
      },
      async (name) => {
        files.push(name);
      },
    );
    expect(files.sort()).toEqual(['robots.txt', 'sitemap.xml']);
    const home = written.get('/purrnest/home') ?? '';
    expect(home).toContain('<title>বিড়াল স্বাস্থ্যের নির্দেশিকা · Mewlane</title>');
    expect(home).toContain('<section class="screen" data-route="purrnest.home" data-path="/purrnest/home">');
    expect(home).not.toContain('content="plain"');
    // a page names the files its screen is built from: an article's records and body, a list's records
    const preloads = (path: string) =>
      [...(written.get(path) ?? '').matchAll(/rel="preload" as="fetch" crossorigin href="([^"]+)"/g)].map((m) => m[1]);
    expect(preloads('/purrnest/itemdetail/1/2/')).toEqual(['/assets/category1.json', '/assets/category1/1.json']);
    expect(preloads('/purrnest/categorylist/7')).toEqual(['/assets/category7.json']);
    expect(preloads('/purrnest/directitemdetail/2')).toEqual(['/assets/directitems/1.json']);
    // the search's rows show every category's records
    expect(preloads('/purrnest/search')).toEqual(_category.map(({ id }) => `/assets/category${id}.json`));
    // home names every list's records, to be fetched after what the start needs
    expect(preloads('/purrnest/home')).toEqual([]);
    const ahead = [...home.matchAll(/rel="preload" as="fetch" crossorigin fetchpriority="low" href="([^"]+)"/g)];
    expect(ahead.map((m) => m[1])).toEqual(_category.map(({ id }) => `/assets/category${id}.json`));

    // A full disk, say: the write fails once the page is on its way.
    const failing = drawpages(
      PROJECT,
      PAGE,
      (place) => `assets/${place}.json`,
      async (path) => {
        await new Promise((resolve) => setTimeout(resolve, 1));
        if (path === '/purrnest/aboutus') throw new Error('ENOSPC: no space left on device');
      },
      async () => {},
    );
    await expect(failing).rejects.toThrow('ENOSPC');
  });
});
