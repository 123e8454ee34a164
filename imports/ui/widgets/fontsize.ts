/** The text size of an article body: the reader steps it within these bounds, two pixels at a time. */
export const SMALLEST_PX = 14;
export const LARGEST_PX = 24;

/** The rendered font size in whole pixels; a fraction is dropped, so 15.5px reads as 15. */
function currentsize(target: HTMLElement): number {
  return Math.trunc(Number.parseFloat(getComputedStyle(target).fontSize));
}

/**
 * Steps the target's text size by delta pixels. The bounds are tested on the size before the step,
 * so a size outside them only ever moves back toward them, and an odd size ends one past a bound.
 * Font size and line height are set on the element itself, through the CSSOM (the page's policy
 * refuses style attributes but not this), so they override the style sheet and stay with this
 * element for as long as its screen lives.
 */
export function zil_change_font_size(target: HTMLElement, delta: number): void {
  const size = currentsize(target);
  if (Number.isNaN(size)) return;
  const applies = (delta > 0 && size < LARGEST_PX) || (delta < 0 && size > SMALLEST_PX);
  if (!applies) return;
  const next = size + delta;
  target.style.setProperty('font-size', `${next}px`);
  target.style.setProperty('line-height', `${next + 10}px`);
}
