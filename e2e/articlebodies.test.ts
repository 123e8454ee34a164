import type { Page } from '@playwright/test';
import { getselecteddirectitems, getselectediteminfo } from '../imports/localdb/categoryinfo';
import { articlebody, tagsremoved } from './article';
import { bartitle, expect, screen, test } from './fixtures';

// The article bodies come in their own file beside the start-up script; the app never waits for them
// to draw or operate home, and no article is ever left without its text.

const BODIES = /\/assets\/articles-[^/]*\.js$/;

/** Holds the bodies' file back until the returned function is called. */
async function holdbodies(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(BODIES, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

function article(categoryid: number, itemid: number) {
  const item = getselectediteminfo(categoryid, itemid);
  if (!item) throw new Error(`no article ${categoryid}/${itemid}`);
  return item;
}

test.describe('article bodies beside the start-up script', () => {
  test('are asked for by the page itself while it is parsed, not by the start-up script, once', async ({ page }) => {
    // Who asked, as the browser's network layer records it: the page's parser, or a script.
    const network = await page.context().newCDPSession(page);
    const initiators: string[][] = [];
    network.on('Network.requestWillBeSent', (event) => {
      if (!BODIES.test(new URL(event.request.url).pathname)) return;
      // the script, if any, that asked: the initiator and every frame of its stack
      const frames = (event.initiator.stack?.callFrames ?? []).map((frame) => frame.url);
      initiators.push([event.initiator.url ?? '', ...frames].filter((url) => url.startsWith('http')));
    });
    await network.send('Network.enable');
    await page.goto('/purrnest/home');
    await screen(page).locator('.item-row').first().waitFor();
    await page.waitForLoadState('load');
    expect(initiators).toEqual([[]]);
  });

  test('held back, home and the lists work; an article opened meanwhile shows its text once it is in', async ({
    page,
  }) => {
    const release = await holdbodies(page);
    const item = article(2, 1);
    await page.goto('/purrnest/home', { waitUntil: 'domcontentloaded' });
    await screen(page).locator('.item-row').nth(1).tap();
    await expect(page).toHaveURL('/purrnest/categorylist/2');
    await expect(screen(page).locator('.item-heading').first()).toContainText(item.itemtitle);
    await screen(page).locator('.item-row').first().tap();
    await expect(bartitle(page)).toHaveText(item.itemtitle);
    expect(await articlebody(page).textContent()).toBe('');
    release();
    await expect(articlebody(page)).toHaveText(tagsremoved(item.itemdetails));
  });

  for (const [kind, path, body] of [
    ['an article', '/purrnest/itemdetail/2/3/', () => article(2, 3).itemdetails],
    ['a direct item', '/purrnest/directitemdetail/2', () => getselecteddirectitems(2)?.itemdetails ?? '-'],
  ] as const) {
    test(`a link straight to ${kind} never shows its card without the text`, async ({ page }) => {
      const release = await holdbodies(page);
      await page.goto(path, { waitUntil: 'domcontentloaded' });
      // The start-up script has run by the time the page asked for its pictures' fallback or fonts.
      await page.waitForFunction(() => document.readyState !== 'loading');
      await page.waitForTimeout(300);
      const empty = await screen(page)
        .locator('.detail_content_holder')
        .evaluateAll((bodies) => bodies.filter((b) => (b.textContent ?? '').trim() === '').length);
      expect(empty).toBe(0);
      release();
      await expect(articlebody(page)).toHaveText(tagsremoved(body()));
    });
  }
});
