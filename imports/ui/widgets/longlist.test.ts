import { html, render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The room lists leave is kept for the app's life: each case starts from a fresh module.
let longlist: typeof import('./longlist');

beforeEach(async () => {
  vi.resetModules();
  longlist = await import('./longlist');
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The phone's window at `height`, as a turn or a new window size tells the page. */
const phone = (height: number) => {
  vi.stubGlobal('innerHeight', height);
  window.dispatchEvent(new Event('resize'));
};

describe('the rows a list draws first', () => {
  it.each([
    // window height, rooms that lists drawn before had, rows drawn first
    ['before any list is drawn: the whole window, at a row’s least height', 844, [], 11],
    ['a list below a bar and its heading, above a footer', 844, [692], 9],
    ['lists of different screens: room enough for the roomiest', 844, [692, 744, 600], 10],
    ['a taller phone, the same screens around the list', 915, [692], 10],
    ['a phone on its side', 390, [692], 3],
    ['a list begun below the window: one row, not none', 844, [-40], 1],
  ])('%s', (_case, height, rooms, rows) => {
    phone(844);
    for (const room of rooms) longlist.listroom(room);
    phone(height);
    expect(new longlist.RowWindow().drawn).toBe(rows);
  });

  it('draws a screenful more at each step, and all of a list shorter than what it may draw', () => {
    phone(844);
    longlist.listroom(692);
    const window = new longlist.RowWindow();
    const items = Array.from({ length: 40 }, (_, at) => at);
    const drawn = () => {
      const host = document.createElement('div');
      render(html`${longlist.longlist(items, window, (at) => html`<li>${at}</li>`)}`, host);
      return { rows: host.querySelectorAll('li').length, more: host.querySelector('.list-more') !== null };
    };
    expect(drawn()).toEqual({ rows: 9, more: true });
    window.more();
    expect(drawn()).toEqual({ rows: 9 + longlist.SCREENFUL, more: true });
    items.length = 12;
    expect(drawn()).toEqual({ rows: 12, more: false });
  });
});
