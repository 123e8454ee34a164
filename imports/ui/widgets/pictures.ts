/**
 * Pictures sized for the screen they are on: each of the app's own pictures comes at the widths it
 * is drawn at on a phone (written by scripts/make-images.mjs), a picture from the picture host at the widths it serves, and an
 * article's first picture is asked for at once, as it is on the first screen of the article.
 */

/**
 * The widths of each of the app's own pictures, as scripts/make-images.mjs writes them: at one and two
 * device pixels to the CSS pixel. A screen of three takes the second, sharp enough for these flat
 * drawings, which keeps what the worker precaches for reading offline small.
 */
const DRAWN_WIDTHS: Record<string, number[]> = {
  interestingcat: [330, 660],
  '1691974': [330, 660],
  leftdr: [304, 608],
  owner: [72, 144],
};

const LOCAL = /^\.\/images\/([^/]+)\.jpg$/;
/** A picture host's thumbnail address: the same file at another width is the same address with another width. */
const HOSTED = /^(https:\/\/upload\.wikimedia\.org\/wikipedia\/commons\/thumb\/.+\/)\d+px-([^/]+)$/;
/** The widths the picture host serves, of those the content uses. */
const HOSTED_WIDTHS = [250, 960];

/** The `srcset` of a picture, where it comes at more than one width. */
export function srcsetof(src: string): string | undefined {
  const local = LOCAL.exec(src);
  const widths = local ? DRAWN_WIDTHS[local[1] ?? ''] : undefined;
  if (local && widths) return widths.map((width) => `./images/${local[1]}-${width}.webp ${width}w`).join(', ');
  const hosted = HOSTED.exec(src);
  if (hosted) return HOSTED_WIDTHS.map((width) => `${hosted[1]}${width}px-${hosted[2]} ${width}w`).join(', ');
  return undefined;
}

/** How wide an article's picture is drawn: the card's width, at most 640 CSS pixels. */
const ARTICLE_SIZES = 'min(calc(100vw - 60px), 640px)';

const IMG = /<img\b([^>]*?)\s*\/?>/g;
const SRC = /\ssrc="([^"]*)"/;

const forscreen = new Map<string, string>();

/**
 * An article's markup with its pictures sized for the screen: a `srcset` where the picture comes at
 * several widths, and the first picture, on the article's first screen, neither lazy nor late. The
 * same markup gives the same text every time, so the page draws a body once.
 */
export function picturesforscreen(markup: string): string {
  let sized = forscreen.get(markup);
  if (sized !== undefined) return sized;
  let first = true;
  sized = markup.replace(IMG, (_tag: string, attributes: string) => {
    let out = attributes;
    const srcset = srcsetof(SRC.exec(attributes)?.[1] ?? '');
    if (srcset && !/\ssrcset=/.test(out)) out += ` srcset="${srcset}" sizes="${ARTICLE_SIZES}"`;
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
