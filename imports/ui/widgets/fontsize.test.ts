import { afterEach, describe, expect, it } from 'vitest';
import { zil_change_font_size } from './fontsize';

/** An article body whose starting size comes from a style sheet, as on a newly built screen. */
function bodyat(size: string): HTMLElement {
  const sheet = document.createElement('style');
  sheet.textContent = `.detail_content_holder { font-size: ${size}; line-height: 26px; }`;
  document.head.append(sheet);
  const body = document.createElement('div');
  body.className = 'detail_content_holder';
  document.body.append(body);
  return body;
}

const px = (value: string) => Number.parseFloat(value);

/** Applies the steps one by one and reads back the rendered size and line height after each. */
function run(start: string, steps: number[]): [number, number][] {
  const body = bodyat(start);
  return steps.map((delta) => {
    zil_change_font_size(body, delta);
    const style = getComputedStyle(body);
    return [px(style.fontSize), px(style.lineHeight)];
  });
}

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('font-size stepper', () => {
  it.each([
    ['16px', [2, 2, 2, 2, 2], [18, 20, 22, 24, 24]],
    ['16px', [-2, -2], [14, 14]],
    ['15px', [2, 2, 2, 2, 2, 2], [17, 19, 21, 23, 25, 25]],
    ['15px', [-2, -2], [13, 13]],
    ['13px', [2], [15]],
    ['30px', [2, -2], [30, 28]],
    ['12px', [-2, 2], [12, 14]],
    // the size is read in whole pixels before the limits are tested
    ['15.5px', [2], [17]],
    ['15.9px', [-2], [13]],
    ['24.9px', [2, -2], [24.9, 22]],
    ['14.5px', [-2, 2], [14.5, 16]],
  ])('from %s, steps %j give %j', (start, steps, sizes) => {
    expect(run(start, steps).map(([size]) => size)).toEqual(sizes);
  });

  it('sets the line height to the size plus ten at every step', () => {
    expect(run('16px', [2, 2, 2, 2, -2, -2, -2, -2, -2])).toEqual([
      [18, 28],
      [20, 30],
      [22, 32],
      [24, 34],
      [22, 32],
      [20, 30],
      [18, 28],
      [16, 26],
      [14, 24],
    ]);
  });

  it('sets nothing on the element when the step does not apply', () => {
    const body = bodyat('24px');
    zil_change_font_size(body, 2);
    expect(body.style.getPropertyValue('font-size')).toBe('');
    expect(body.style.getPropertyValue('line-height')).toBe('');
  });

  it('sets both values on the element itself, over the style sheet', () => {
    const body = bodyat('16px');
    zil_change_font_size(body, -2);
    expect(body.style.getPropertyValue('font-size')).toBe('14px');
    expect(body.style.getPropertyValue('line-height')).toBe('24px');
  });

  it('leaves one body alone when another is stepped', () => {
    const first = bodyat('16px');
    const second = document.createElement('div');
    second.className = 'detail_content_holder';
    document.body.append(second);
    zil_change_font_size(first, 2);
    zil_change_font_size(first, 2);
    expect(getComputedStyle(first).fontSize).toBe('20px');
    expect(getComputedStyle(second).fontSize).toBe('16px');
  });
});
