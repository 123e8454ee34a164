// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withdom } from './drawbatch';
import { withoutmarkers } from './litmarkers.mjs';
import { pagefile } from './pagefile.mjs';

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
    // a comment of the content's own, or one that only looks like a marker, is the page's
    ['<p><!-- a note --></p>', '<p><!-- a note --></p>'],
    ['<p><!--?lit$abc$--></p>', '<p><!--?lit$abc$--></p>'],
    ['<p>&lt;!----&gt;</p>', '<p>&lt;!----&gt;</p>'],
  ])('%j', (markup, left) => {
    expect(withoutmarkers(markup)).toBe(left);
  });
});

describe("withdom: the page's globals for as long as the work runs", () => {
  const PAGE = '<!doctype html><html><head><title>drawn</title></head><body><div id="navview"></div></body></html>';
  const scope = globalThis as Record<string, unknown>;

  /** Every global as it is now: its name and how it is defined. */
  function globals(): Map<string, PropertyDescriptor | undefined> {
    return new Map(
      Object.getOwnPropertyNames(globalThis).map((key) => [key, Object.getOwnPropertyDescriptor(globalThis, key)]),
    );
  }

  it('gives the work a document of the page, and every global back afterwards', async () => {
    const before = globals();
    const log = console.log;
    const seen = await withdom(PAGE, async () => {
      console.log('a trace line of a screen');
      return {
        title: document.title,
        frame: document.getElementById('navview')?.outerHTML,
        same: window.document === document && self === window,
        storage: typeof localStorage.getItem,
        quiet: console.log !== log,
      };
    });
    expect(seen).toEqual({
      title: 'drawn',
      frame: '<div id="navview"></div>',
      same: true,
      storage: 'function',
      quiet: true,
    });
    expect(console.log).toBe(log);
    const after = globals();
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
    for (const [key, descriptor] of before) expect(after.get(key), key).toEqual(descriptor);
    expect('document' in scope).toBe(false);
  });

  it('gives every global back when the work fails', async () => {
    const before = globals();
    await expect(
      withdom(PAGE, async () => {
        throw new Error('a screen broke');
      }),
    ).rejects.toThrow('a screen broke');
    const after = globals();
    expect([...after.keys()].sort()).toEqual([...before.keys()].sort());
    for (const [key, descriptor] of before) expect(after.get(key), key).toEqual(descriptor);
  });

  it("keeps Node's own globals that the page also has, as they were", async () => {
    const fetch = globalThis.fetch;
    const timeout = globalThis.setTimeout;
    await withdom(PAGE, async () => {
      // Node's own stay during the work too: the build's server runs beside it
      expect(globalThis.setTimeout).toBe(timeout);
    });
    expect(globalThis.fetch).toBe(fetch);
    expect(globalThis.setTimeout).toBe(timeout);
  });
});
