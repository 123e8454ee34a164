import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { _appbasicinfo, _category, _homedirecitem, getselectedcategoryitems, type ItemInfo } from './categoryinfo';

const PICTURE_HOST = 'upload.wikimedia.org';
const SOURCES = [
  'https://icatcare.org/',
  'https://www.cats.org.uk/',
  'https://www.aspca.org/',
  'https://www.vet.cornell.edu/',
  'https://www.pdsa.org.uk/',
  'https://www.rspca.org.uk/',
  'https://www.msdvetmanual.com/',
  'https://bn.wikipedia.org/wiki/বিড়াল',
];

const articles: [string, ItemInfo][] = [
  ..._category
    .slice(0, 6)
    .flatMap((c) => (getselectedcategoryitems(c.id) ?? []).map((i): [string, ItemInfo] => [`${c.id}/${i.id}`, i])),
  ..._homedirecitem.map((i): [string, ItemInfo] => [`direct ${i.id}`, i]),
];
const vets = getselectedcategoryitems(7) ?? [];

function fragment(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template.content;
}

function assetexists(path: string): boolean {
  return existsSync(resolve(__dirname, '../../public', path.replace(/^\.\//, '')));
}

function checkpicture(src: string): void {
  if (src.startsWith('./images/')) {
    expect(assetexists(src), src).toBe(true);
  } else {
    const url = new URL(src);
    expect(url.protocol).toBe('https:');
    expect(url.host).toBe(PICTURE_HOST);
    expect(url.pathname).toMatch(/^\/wikipedia\/commons\/thumb\/[0-9a-f]\/[0-9a-f]{2}\/[^/]+\/(250|960)px-[^/]+$/);
  }
}

describe('every catalogue id and list is in place', () => {
  it('ids run 1..n without gaps in every list and table', () => {
    for (const list of [_category, _homedirecitem, ..._category.map((c) => getselectedcategoryitems(c.id) ?? [])]) {
      expect(list.map((r) => r.id)).toEqual(list.map((_, at) => at + 1));
    }
  });

  it('every text field is filled', () => {
    for (const [where, item] of [...articles, ...vets.map((v): [string, ItemInfo] => [`vet ${v.id}`, v])]) {
      for (const field of ['itemtitle', 'shortdes', 'imagepath', 'itemdetails'] as const) {
        expect(item[field].trim(), `${where} ${field}`).not.toBe('');
      }
    }
    for (const category of _category) expect(category.shortdes.trim()).not.toBe('');
    expect(_appbasicinfo.homenotification.trim()).not.toBe('');
  });
});

describe.each(articles)('article %s', (_, item) => {
  const body = fragment(item.itemdetails);

  it('is one fragment that starts with an element and ends with a tag', () => {
    expect(item.itemdetails).toMatch(/^<[a-z][a-z0-9]*[\s>]/);
    expect(item.itemdetails).toMatch(/>$/);
    expect(body.firstChild?.nodeType).toBe(Node.ELEMENT_NODE);
    expect(body.querySelector('script, style, iframe, [style], [onerror], [onclick], [onload]')).toBeNull();
  });

  it('shows only pictures that exist on the chosen host or among the assets', () => {
    checkpicture(item.imagepath);
    for (const img of body.querySelectorAll('img')) checkpicture(img.getAttribute('src') ?? '');
  });

  it('links only over https', () => {
    for (const a of body.querySelectorAll('a')) expect(a.getAttribute('href')).toMatch(/^https:\/\//);
  });

  it('ends with a line that names its source site as a link', () => {
    const last = body.lastElementChild;
    const link = last?.querySelector('a');
    expect(last?.classList.contains('source')).toBe(true);
    expect(SOURCES).toContain(link?.getAttribute('href'));
    expect(link?.textContent?.trim()).not.toBe('');
  });
});

describe('direct items', () => {
  it.each([0, 2])('item %i shows its own thumbnail asset again in its body', (at) => {
    const item = _homedirecitem[at] as ItemInfo;
    const srcs = [...fragment(item.itemdetails).querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toContain(item.imagepath);
  });
});

describe('the veterinarian directory', () => {
  it('names the city, " - " and the institution, entries 1-7, 8-10, 11-13 sharing a city', () => {
    const cities = vets.map((v) => v.itemtitle.split(' - ')[0]);
    for (const v of vets) expect(v.itemtitle).toMatch(/^\S+ - \S/);
    expect(new Set(cities.slice(0, 7)).size).toBe(1);
    expect(new Set(cities.slice(7, 10)).size).toBe(1);
    expect(new Set(cities.slice(10)).size).toBe(1);
    expect(new Set(cities).size).toBe(3);
  });

  it.each(vets.map((v): [number, ItemInfo] => [v.id, v]))(
    'entry %i is one line-broken block with bold labels',
    (_, v) => {
      expect(v.imagepath).toBe('./images/catvet.jpg');
      const body = fragment(v.itemdetails);
      expect(body.children).toHaveLength(1);
      expect(body.querySelectorAll('br').length).toBeGreaterThan(0);
      expect(body.querySelectorAll('b').length).toBeGreaterThan(0);
    },
  );
});

describe('assets', () => {
  it('every asset path of the catalogue exists', () => {
    const paths = [
      _appbasicinfo.defaultdrawerimage,
      _appbasicinfo.admin.photo,
      './images/default.jpg',
      ..._category.map((c) => c.imagepath),
      ..._homedirecitem.map((i) => i.imagepath),
      ...vets.map((v) => v.imagepath),
    ].filter((p) => !p.startsWith('https:'));
    for (const path of paths) expect(assetexists(path), path).toBe(true);
  });
});
