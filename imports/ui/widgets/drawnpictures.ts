import forms from './drawnpictures.json' with { type: 'json' };

/**
 * How each of the app's own pictures ships, by the name the catalogue gives it
 * ("./images/<name>.jpg"), as scripts/make-images.mjs chose and wrote it: as its SVG, or as WebP at
 * the widths given (none for a picture only the lists show, which has its list-sized file alone).
 */
const FORMS = forms as Record<string, 'svg' | number[]>;

const LOCAL = /^\.\/images\/([^/]+)\.jpg$/;

/** The files the app ships for one of its pictures: what a screen shows, with its srcset where it has widths, and what a list shows. */
export interface DrawnFiles {
  picture: string;
  srcset?: string;
  thumbnail: string;
}

/**
 * The files of one of the app's own pictures, by the path the catalogue names it with; nothing for
 * any other picture (another host's, or a photograph put under ./images/ by hand, shown as it is).
 */
export function drawnFiles(path: string): DrawnFiles | undefined {
  const name = LOCAL.exec(path)?.[1];
  const form = name !== undefined && Object.hasOwn(FORMS, name) ? FORMS[name] : undefined;
  if (name === undefined || form === undefined) return undefined;
  if (form === 'svg') return { picture: `./images/${name}.svg`, thumbnail: `./images/${name}.svg` };
  const thumbnail = `./images/thumbs/${name}.webp`;
  const widest = form.at(-1);
  if (widest === undefined) return { picture: thumbnail, thumbnail };
  return {
    picture: `./images/${name}-${widest}.webp`,
    srcset: form.map((width) => `./images/${name}-${width}.webp ${width}w`).join(', '),
    thumbnail,
  };
}
