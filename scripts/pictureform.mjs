// @ts-check
// How a drawing of the app ships, and the SVG it ships as: written small, and holding nothing but shapes.
import { gzipSync } from 'node:zlib';

/**
 * The form a drawing ships in: its SVG, one file for every screen density and every place it is
 * shown, where that file as a host sends it (gzip, the larger of the two encodings hosts send) is
 * smaller than each WebP a phone would read in its place; else those WebP.
 * @param {string} svg the drawing as it would ship
 * @param {Uint8Array[]} webps for each place it is shown, the WebP a phone of two or three device
 *   pixels to the CSS pixel reads there
 * @returns {'svg' | 'webp'}
 */
export function pictureForm(svg, webps) {
  const sent = gzipSync(svg, { level: 9 }).length;
  return webps.every((webp) => sent < webp.length) ? 'svg' : 'webp';
}

/**
 * A drawing written small: white space only where the syntax needs it (a drawing holds no text, so
 * none of it is shown), each attribute's value trimmed, and numbers that arithmetic left long
 * (13.099999999999998) rounded to three places, far below what any screen shows.
 * @param {string} svg
 */
export function minifySvg(svg) {
  return svg
    .replace(/\d+\.\d{6,}/g, (long) => String(Number(Number(long).toFixed(3))))
    .replace(/="([^"]*)"/g, (_, /** @type {string} */ value) => `="${value.trim().replace(/\s+/g, ' ')}"`)
    .replace(/\s+/g, ' ')
    .replace(/>\s+</g, '><')
    .replace(/\s+(\/?>)/g, '$1')
    .trim();
}

/** The elements a drawing is made of: shapes, groups, gradients and clips, and nothing that runs, loads or writes. */
const SHAPES = new Set([
  'svg',
  'defs',
  'g',
  'path',
  'rect',
  'circle',
  'ellipse',
  'linearGradient',
  'radialGradient',
  'stop',
  'clipPath',
]);

/**
 * The drawing, if it is safe and whole in itself: only the shapes above (no script, no picture or
 * style sheet of another file, and no text, which would be drawn in whatever face the reader's
 * device has), no event handler, and no reference but to a part of itself.
 * @param {string} svg
 */
export function checkedSvg(svg) {
  for (const [, name] of svg.matchAll(/<\/?([^\s/>]+)/g)) {
    if (!SHAPES.has(name ?? '')) throw new Error(`a drawing is made of shapes only, not <${name}>`);
  }
  for (const [, name] of svg.matchAll(/\s([^\s=]+)="/g)) {
    if (/^on|href$/i.test(name ?? '')) throw new Error(`a drawing has no ${name}`);
  }
  for (const [, target] of svg.matchAll(/url\(([^)]*)\)/g)) {
    if (!/^#[\w-]+$/.test(target ?? '')) throw new Error(`a drawing refers only to its own parts, not url(${target})`);
  }
  return svg;
}
