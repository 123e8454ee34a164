// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { checkedSvg, minifySvg, pictureForm } from './pictureform.mjs';

/** A flat drawing: a few large shapes, as the app's are. */
const FLAT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" fill="#f4f0fd"/><circle cx="80" cy="84" r="62" fill="#e6dffa"/></svg>';

/** A busy drawing: hundreds of small strokes at scattered points, which compress poorly, as a traced photograph does. */
function busy(strokes: number): string {
  let seed = 7;
  const next = () => {
    seed = (seed * 48271) % 2147483647;
    return (seed % 16000) / 100;
  };
  const paths = Array.from(
    { length: strokes },
    () => `<path d="M${next()},${next()} L${next()},${next()}" stroke="#33275c"/>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">${paths.join('')}</svg>`;
}

/** A stand-in for a WebP file of `size` bytes: the choice weighs files by their size alone. */
const webp = (size: number) => new Uint8Array(size);

describe('the form a drawing ships in', () => {
  const sent = (svg: string) => gzipSync(svg, { level: 9 }).length;

  it.each([
    ['a flat drawing beside the WebP of a phone', FLAT, [webp(1554)], 'svg'],
    ['a flat drawing shown in two places, smaller than either WebP', FLAT, [webp(8766), webp(1554)], 'svg'],
    ['a drawing smaller than the WebP of one place but not of the other', FLAT, [webp(8766), webp(sent(FLAT))], 'webp'],
    ['a busy drawing, larger sent than its WebP', busy(1000), [webp(4262)], 'webp'],
  ])('%s', (_, svg, webps, form) => {
    expect(pictureForm(svg, webps)).toBe(form);
  });

  it('weighs the SVG as a host sends it, not as it is written', () => {
    const svg = busy(40);
    expect(Buffer.byteLength(svg)).toBeGreaterThan(sent(svg) + 100);
    expect(pictureForm(svg, [webp(sent(svg) + 1)])).toBe('svg');
    expect(pictureForm(svg, [webp(sent(svg))])).toBe('webp');
  });
});

describe('a drawing written small', () => {
  it('keeps every element and value, with no white space the syntax does not need', () => {
    const written = `<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10">
      <g transform="translate(5,5) scale(1.2000000000000002)">
        <path d="M-50,-8 L-47,-49
                 Q60,22 44,38 Z" fill="#fff" />
        <circle cx="-13.099999999999998" cy="1.125" r="2" />
      </g>
    </svg>`;
    expect(minifySvg(written)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><g transform="translate(5,5) scale(1.2)"><path d="M-50,-8 L-47,-49 Q60,22 44,38 Z" fill="#fff"/><circle cx="-13.1" cy="1.125" r="2"/></g></svg>',
    );
  });

  it("is the form of each drawing the app ships, and the page's icon", () => {
    const drawings = readdirSync('public/images').filter((file) => file.endsWith('.svg'));
    expect(drawings.length).toBeGreaterThan(0);
    for (const file of [...drawings.map((name) => `public/images/${name}`), 'public/favicon.svg']) {
      const svg = readFileSync(file, 'utf8').trimEnd();
      expect(minifySvg(svg), file).toBe(svg);
      expect(checkedSvg(svg), file).toBe(svg);
    }
  });
});

describe('a drawing that could run, load or write something is refused', () => {
  const drawn = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10">${body}</svg>`;

  it('takes shapes, gradients and clips that refer to its own parts', () => {
    const svg = drawn(
      '<defs><linearGradient id="sky"><stop offset="0" stop-color="#fff"/></linearGradient><clipPath id="door"><rect width="5" height="5"/></clipPath></defs><g clip-path="url(#door)"><rect width="10" height="10" fill="url(#sky)"/></g>',
    );
    expect(checkedSvg(svg)).toBe(svg);
  });

  it.each([
    ['a script', '<script>alert(1)</script>'],
    ['text, drawn in whatever face the device has', '<text x="1" y="5">মিউ</text>'],
    ['a picture of another file', '<image href="https://example.org/cat.png" width="10" height="10"/>'],
    ['a reuse of another file', '<use xlink:href="other.svg#cat"/>'],
    ['a style sheet', '<style>@import url(https://example.org/a.css);</style>'],
    ['an event handler', '<rect width="10" height="10" onclick="alert(1)"/>'],
    ['a fill from another file', '<rect width="10" height="10" fill="url(https://example.org/p.svg#g)"/>'],
    ['a link', '<a href="https://example.org/"><rect width="10" height="10"/></a>'],
  ])('%s', (_, body) => {
    expect(() => checkedSvg(drawn(body))).toThrow(/drawing/);
  });
});
