import type { Page } from '@playwright/test';
import { _appbasicinfo } from '../imports/localdb/categoryinfo';
import { shownPicture } from '../imports/ui/widgets/pictures';
import { bartitle, expect, screen, test } from './fixtures';

const admin = _appbasicinfo.admin;
const ABOUT = '/purrnest/aboutus';

async function openfrompopover(page: Page) {
  await page.goto('/purrnest/home');
  await expect(bartitle(page)).toHaveText(_appbasicinfo.name);
  await page.getByRole('button', { name: 'Settings' }).tap();
  await page.locator('.popover').getByRole('button', { name: 'ABOUT US' }).tap();
  await expect(page).toHaveURL(ABOUT);
  await expect(bartitle(page)).toHaveText('ABOUT ME');
}

test.describe('about screen', () => {
  test('shows the owner card, reached through the settings popover', async ({ page, device }) => {
    await openfrompopover(page);
    const card = screen(page);
    await expect(card.locator('.divider')).toHaveText("I'm here");
    await expect(card.locator('.owner-name')).toHaveText(admin.name);
    await expect(card.locator('.owner-name')).toHaveClass(/bangla/);
    await expect(card.locator('.owner-designation')).toHaveText(admin.designation);
    const photo = card.locator('img.owner-photo');
    await expect(photo).toHaveAttribute('src', shownPicture(admin.photo).src);
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    const look = await photo.evaluate((img) => {
      const box = img.getBoundingClientRect();
      return { radius: getComputedStyle(img).borderRadius, width: box.width, height: box.height };
    });
    expect(look.radius).toBe('50%');
    expect(look.width).toBe(look.height);
    const about = card.locator('.owner-about');
    await expect(about).toHaveCSS('font-size', '16px');
    await expect(about).toHaveCSS('margin-top', '0px');
    expect(await device.args('trackView')).toEqual([['Home Page'], ['About Me Page']]);
  });

  test('shows the description as its literal text', async ({ page }) => {
    await page.goto(ABOUT);
    const about = screen(page).locator('.owner-about');
    await expect(about).toHaveText(admin.about);
    expect(await about.evaluate((p) => ({ text: p.textContent, children: p.childElementCount }))).toEqual({
      text: admin.about,
      children: 0,
    });
  });

  test('the four buttons share the width equally, in order, each big enough for a finger', async ({ page }) => {
    await page.goto(ABOUT);
    const buttons = screen(page).locator('.owner-links button');
    await expect(buttons).toHaveCount(4);
    const boxes = await buttons.evaluateAll((all) =>
      all.map((b) => {
        const r = b.getBoundingClientRect();
        return { label: b.getAttribute('aria-label'), x: r.x, width: Math.round(r.width), height: r.height };
      }),
    );
    expect(boxes.map((b) => b.label)).toEqual(['Facebook', 'Google+', 'Twitter', 'Call']);
    expect(new Set(boxes.map((b) => b.width)).size).toBe(1);
    expect(boxes.map((b) => b.x)).toEqual([...boxes.map((b) => b.x)].sort((a, b) => a - b));
    for (const box of boxes) expect(box.height).toBeGreaterThanOrEqual(44);
  });

  for (const [label, address] of [
    ['Facebook', admin.facebooklink],
    ['Google+', admin.googlepluslink],
    ['Twitter', admin.twitterlink],
    ['Call', `tel:${admin.mobileno}`],
  ]) {
    test(`${label} hands ${address} over as the finger touches, even if it then slides away`, async ({
      page,
      device,
    }) => {
      await page.goto(ABOUT);
      const box = await screen(page).getByRole('button', { name: label, exact: true }).boundingBox();
      if (!box) throw new Error(`no ${label} button on screen`);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      const touch = await page.context().newCDPSession(page);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await expect.poll(() => device.args('openExternal')).toEqual([[address]]);
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - 160 }] });
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // the screen stays as it was, and nothing is opened twice
      await expect(page).toHaveURL(ABOUT);
      await expect(bartitle(page)).toHaveText('ABOUT ME');
      await expect(screen(page).locator('.owner-name')).toHaveText(admin.name);
      expect(await device.args('openExternal')).toEqual([[address]]);
    });
  }

  test('a click opens each address once and leaves the screen unchanged', async ({ page, device }) => {
    await openfrompopover(page);
    for (const label of ['Facebook', 'Google+', 'Twitter', 'Call']) {
      await screen(page).getByRole('button', { name: label, exact: true }).tap();
    }
    expect(await device.args('openExternal')).toEqual([
      [admin.facebooklink],
      [admin.googlepluslink],
      [admin.twitterlink],
      [`tel:${admin.mobileno}`],
    ]);
    await expect(page).toHaveURL(ABOUT);
    expect((await device.args('trackView')).filter(([name]) => name === 'About Me Page')).toHaveLength(1);
  });
});
