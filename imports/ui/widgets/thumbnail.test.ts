import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { _category, _homedirecitem, getselectedcategoryitems } from '../../localdb/categoryinfo';
import { FALLBACK_THUMBNAIL, thumbnail, thumbnailFile } from './thumbnail';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A thumbnail drawn on the page, as a list draws it. */
function drawn(src: string) {
  const host = document.createElement('div');
  document.body.append(host);
  render(thumbnail(src), host);
  const img = host.querySelector('img') as HTMLImageElement;
  return { host, img, file: () => img.getAttribute('src') };
}

const REMOTE = 'https://upload.wikimedia.org/wikipedia/commons/thumb/3/3a/Cat03.jpg/250px-Cat03.jpg';
const SUBSTITUTE = './images/default.svg';

describe('list thumbnails', () => {
  it.each([
    ['an asset of the app', './images/catvet.jpg', './images/catvet.svg'],
    ['an asset of the app that articles show too', './images/interestingcat.jpg', './images/interestingcat.svg'],
    ['a picture from another host', REMOTE, REMOTE],
    ['an asset in another folder', './pictures/catvet.jpg', './pictures/catvet.jpg'],
  ])('draw %s from the file the app ships for a list, where it has one', (_, path, file) => {
    expect(drawn(path).file()).toBe(file);
  });

  it.each([
    ['a remote picture', REMOTE],
    ['an asset', './images/interestingcat.jpg'],
  ])('fall back once from %s to the substitute', (_, path) => {
    const { img, file } = drawn(path);
    img.dispatchEvent(new Event('error'));
    expect(file()).toBe(SUBSTITUTE);
    img.src = 'elsewhere.jpg';
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toBe('elsewhere.jpg');
  });

  it('a picture that fails after its row left the page is given no source: the browser would hold it for good', () => {
    const { host, img, file } = drawn(REMOTE);
    host.remove();
    img.dispatchEvent(new Event('error'));
    expect(file()).toBe(REMOTE);
    expect(img.dataset.fellback).toBeUndefined();
  });

  it('every asset that a list shows, and the substitute, has its file', () => {
    const shown = [
      ..._category,
      ..._homedirecitem,
      ..._category.flatMap((c) => getselectedcategoryitems(c.id) ?? []),
      { imagepath: FALLBACK_THUMBNAIL },
    ]
      .map((r) => r.imagepath)
      .filter((path) => !path.startsWith('https:'));
    expect(shown.length).toBeGreaterThan(1);
    const missing = shown.map(thumbnailFile).filter((file) => !existsSync(resolve('public', file)));
    expect(missing).toEqual([]);
  });

  it("an article's picture that failed shows the lists' substitute in its box", () => {
    const css = readFileSync('imports/ui/widgets/article.css', 'utf8');
    const shown = /\.detail_content_holder img::before \{[^}]*url\("([^"]+)"\)/.exec(css)?.[1];
    expect(shown).toBe(thumbnailFile(FALLBACK_THUMBNAIL).replace(/^\./, ''));
  });
});
