import type { Page } from '@playwright/test';
import { FAVOURITES_KEY } from '../imports/localdb/savefavoriteitem';
import { screen } from './fixtures';

// The article card that the item detail and the direct item detail screens share, read from the page.

export { sharedtext, tagsremoved } from '../testing/tagsremoved';

/** An article body's own file, as the build names it: its module's folder, its place in the module. */
export const BODYFILE = /\/assets\/[a-z0-9]+-[\w-]{10}\/\d+\.json$/;

export const articlebody = (page: Page) => screen(page).locator('.detail_content_holder');
/** A button of the card itself: the heart and the two text-size buttons. */
export const control = (page: Page, name: string) => screen(page).locator('.article').getByRole('button', { name });
export const footerbutton = (page: Page, name: string) => screen(page).locator('.footer').getByRole('button', { name });
/** The favourites record as the store holds it, or null. */
export const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), FAVOURITES_KEY);

/** The body's rendered font size and line height, in pixels. */
export async function textsize(page: Page): Promise<[number, number]> {
  return articlebody(page).evaluate((el) => {
    const style = getComputedStyle(el);
    return [Number.parseFloat(style.fontSize), Number.parseFloat(style.lineHeight)] as [number, number];
  });
}

/** Taps one text-size button again and again, reading the body's size after each tap. */
export async function sizesafter(page: Page, name: 'Larger text' | 'Smaller text', taps: number) {
  const seen: [number, number][] = [];
  for (let i = 0; i < taps; i++) {
    await control(page, name).tap();
    seen.push(await textsize(page));
  }
  return seen;
}
