import { html, nothing, type TemplateResult } from 'lit-html';
import { drawmore } from './drawmore';

/** Rows a phone's screen shows at once, and a few more: what a long list draws at first, and at each step. */
export const SCREENFUL = 10;

/** How much of a long list is drawn: a screenful, then a screenful more each time the reader nears its end. */
export class RowWindow {
  drawn = SCREENFUL;

  /** `grown` hears of each screenful more, with how many rows are drawn now. */
  constructor(private readonly grown: (drawn: number) => void = () => {}) {}

  more(): void {
    this.drawn += SCREENFUL;
    this.grown(this.drawn);
  }
}

/**
 * A list drawn a screenful at a time: the time to show it, and its layout, stay the same however long
 * it is. Rows once drawn stay, so the scroll place and Back keep what they had.
 */
export function longlist<T>(
  items: readonly T[],
  window: RowWindow,
  row: (item: T, at: number) => unknown,
  label?: string,
): TemplateResult {
  const drawn = items.length > window.drawn ? items.slice(0, window.drawn) : items;
  return html`<ul class="list" aria-label=${label ?? nothing}>${drawn.map(row)}</ul>${
    drawn.length < items.length
      ? html`<div class="list-more" ${drawmore(() => window.more(), drawn.length)}></div>`
      : nothing
  }`;
}
