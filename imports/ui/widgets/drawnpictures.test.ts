import { readdirSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnFiles } from './drawnpictures';
import forms from './drawnpictures.json';

afterEach(() => {
  vi.doUnmock('./drawnpictures.json');
  vi.resetModules();
});

describe("the files of the app's own pictures", () => {
  it.each([
    ['a drawing shipped as SVG', './images/flat.jpg', { picture: './images/flat.svg', thumbnail: './images/flat.svg' }],
    [
      'a drawing shipped as WebP at two widths',
      './images/busy.jpg',
      {
        picture: './images/busy-660.webp',
        srcset: './images/busy-330.webp 330w, ./images/busy-660.webp 660w',
        thumbnail: './images/thumbs/busy.webp',
      },
    ],
    [
      'a drawing only lists show, as WebP',
      './images/listed.jpg',
      { picture: './images/thumbs/listed.webp', thumbnail: './images/thumbs/listed.webp' },
    ],
    ['a photograph put in by hand', './images/rasheda.jpg', undefined],
    ['a name that is not a picture', './images/constructor.jpg', undefined],
    ['a drawing named in another folder', './pictures/flat.jpg', undefined],
    ['a picture of another host', 'https://example.org/flat.jpg', undefined],
  ])('%s', async (_, path, files) => {
    vi.resetModules();
    vi.doMock('./drawnpictures.json', () => ({ default: { flat: 'svg', busy: [330, 660], listed: [] } }));
    const { drawnFiles } = await import('./drawnpictures');
    expect(drawnFiles(path)).toEqual(files);
  });

  it('are in public/images/ as the forms say, and no other file of a picture is left there', () => {
    const named = Object.keys(forms).flatMap((name) => {
      const files = drawnFiles(`./images/${name}.jpg`);
      const srcset = files?.srcset?.split(', ').map((candidate) => candidate.split(' ')[0] ?? '') ?? [];
      return [files?.picture, files?.thumbnail, ...srcset].map((file) => file?.replace(/^\.\/images\//, ''));
    });
    const shipped = readdirSync('public/images', { recursive: true, encoding: 'utf8' }).filter(
      (file) => /\.(?:svg|webp|jpg)$/.test(file) && !file.startsWith('preview/'),
    );
    expect(new Set(named)).toEqual(new Set(shipped));
  });
});
