import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { _appbasicinfo, _category, _homedirecitem, getselectedcategoryitems } from '../../localdb/categoryinfo';
import { picturesforscreen, shownPicture } from './pictures';

const HOSTED = 'https://upload.wikimedia.org/wikipedia/commons/thumb/c/c1/Six_weeks_old_cat_%28aka%29.jpg';

/** The files of a srcset, each with its width. */
function candidates(srcset: string | null | undefined): [string, number][] {
  return (srcset ?? '').split(', ').map((candidate) => {
    const [file, width] = candidate.split(' ');
    return [file ?? '', Number.parseInt(width ?? '', 10)];
  });
}

const ARTICLES = [..._category.flatMap((category) => getselectedcategoryitems(category.id) ?? []), ..._homedirecitem];

describe('pictures as the files they are shown from', () => {
  it.each([
    ['an article picture of the app', './images/interestingcat.jpg'],
    ['the menu picture', _appbasicinfo.defaultdrawerimage],
    ["the owner's photo", _appbasicinfo.admin.photo],
  ])('%s is shown from the file the app ships for it, each of its files in public/', (_, src) => {
    const shown = shownPicture(src);
    expect(shown.src).not.toBe(src);
    for (const file of [shown.src, ...candidates(shown.srcset).map(([file]) => file)].filter((file) => file !== ''))
      expect(existsSync(resolve('public', file)), file).toBe(true);
  });

  it.each([
    ['250', `${HOSTED}/250px-Six_weeks_old_cat_%28aka%29.jpg`],
    ['960', `${HOSTED}/960px-Six_weeks_old_cat_%28aka%29.jpg`],
  ])("a hosted picture (from its %s-wide address) at the host's two widths of the same file", (_, src) => {
    expect(shownPicture(src).src).toBe(src);
    expect(candidates(shownPicture(src).srcset)).toEqual([
      [`${HOSTED}/250px-Six_weeks_old_cat_%28aka%29.jpg`, 250],
      [`${HOSTED}/960px-Six_weeks_old_cat_%28aka%29.jpg`, 960],
    ]);
  });

  it.each([
    ['a photograph put under ./images/ by hand', './images/rasheda.jpg'],
    ['a picture of another host', 'https://example.org/cat.jpg'],
    ['a hosted picture that is not a thumbnail', 'https://upload.wikimedia.org/wikipedia/commons/3/3a/Cat03.jpg'],
  ])('%s is shown as it is named, without a srcset', (_, src) => {
    expect(shownPicture(src)).toEqual({ src });
  });
});

describe("an article's pictures on its screen", () => {
  const pictured = ARTICLES.filter((item) => item.itemdetails.includes('<img'));

  function pictures(markup: string): HTMLImageElement[] {
    const holder = document.createElement('div');
    holder.innerHTML = picturesforscreen(markup);
    return [...holder.querySelectorAll('img')];
  }

  it('the first is asked for at once, the rest when they near the screen', () => {
    expect(pictured.length).toBeGreaterThan(5);
    for (const item of pictured) {
      const [first, ...rest] = pictures(item.itemdetails);
      expect(first?.getAttribute('fetchpriority'), item.itemtitle).toBe('high');
      expect(first?.hasAttribute('loading'), item.itemtitle).toBe(false);
      for (const img of rest) expect(img.getAttribute('loading'), item.itemtitle).toBe('lazy');
    }
  });

  it('each comes as the file it is shown from, with its srcset and the width it is drawn at, the rest of the markup as written', () => {
    for (const item of pictured) {
      const holder = document.createElement('div');
      holder.innerHTML = item.itemdetails;
      const written = [...holder.querySelectorAll('img')];
      const shown = pictures(item.itemdetails);
      expect(shown).toHaveLength(written.length);
      shown.forEach((img, at) => {
        const before = written[at] as HTMLImageElement;
        const expected = shownPicture(before.getAttribute('src') ?? '');
        expect(img.getAttribute('src'), item.itemtitle).toBe(expected.src);
        expect(img.getAttribute('srcset') ?? undefined, item.itemtitle).toBe(expected.srcset);
        if (expected.srcset) expect(img.getAttribute('sizes')).toMatch(/px/);
        for (const name of ['alt', 'width', 'height']) expect(img.getAttribute(name)).toBe(before.getAttribute(name));
      });
      // nothing but the pictures changed
      const strip = (markup: string) => markup.replace(/<img[^>]*>/g, '<img>');
      expect(strip(picturesforscreen(item.itemdetails))).toBe(strip(item.itemdetails));
    }
  });
});
