import { drawnFiles } from './drawnpictures';

/**
 * Pictures sized for the screen they are on: each of the app's own pictures comes as the file it
 * ships as (its SVG, one file for every screen density, or its WebP at the widths it is drawn at), a
 * picture from the picture host at the widths it serves, and an article's first picture is asked for
 * at once, as it is on the first screen of the article.
 */

/** A picture host's thumbnail address: the same file at another width is the same address with another width. */
const HOSTED = /^(https:\/\/upload\.wikimedia\.org\/wikipedia\/commons\/thumb\/.+\/)\d+px-([^/]+)$/;
/** The widths the picture host serves, of those the content uses. */
const HOSTED_WIDTHS = [250, 960];

/** What an `<img>` shows for a picture the catalogue names: its file, and its `srcset` where it comes at more than one width. */
export function shownPicture(src: string): { src: string; srcset?: string } {
  const drawn = drawnFiles(src);
  if (drawn) return { src: drawn.picture, srcset: drawn.srcset };
  const hosted = HOSTED.exec(src);
  if (hosted)
    return { src, srcset: HOSTED_WIDTHS.map((width) => `${hosted[1]}${width}px-${hosted[2]} ${width}w`).join(', ') };
  return { src };
}

/** How wide an article's picture is drawn: the card's width, at most 640 CSS pixels. */
const ARTICLE_SIZES = 'min(calc(100vw - 60px), 640px)';

const IMG = /<img\b([^>]*?)\s*\/?>/g;
const SRC = /\ssrc="([^"]*)"/;

const forscreen = new Map<string, string>();

/**
 * An article's markup with its pictures sized for the screen: each as the file it is shown from, a
 * `srcset` where the picture comes at several widths, and the first picture, on the article's first
 * screen, neither lazy nor late. The same markup gives the same text every time, so the page draws a
 * body once.
 */
export function picturesforscreen(markup: string): string {
  let sized = forscreen.get(markup);
  if (sized !== undefined) return sized;
  let first = true;
  sized = markup.replace(IMG, (_tag: string, attributes: string) => {
    const shown = shownPicture(SRC.exec(attributes)?.[1] ?? '');
    let out = attributes.replace(SRC, () => ` src="${shown.src}"`);
    if (shown.srcset && !/\ssrcset=/.test(out)) out += ` srcset="${shown.srcset}" sizes="${ARTICLE_SIZES}"`;
    if (first) {
      out = `${out.replace(/\sloading="lazy"/, '')} fetchpriority="high"`;
    } else if (!/\sloading=/.test(out)) {
      out += ' loading="lazy"';
    }
    first = false;
    return `<img${out}>`;
  });
  forscreen.set(markup, sized);
  return sized;
}
