import type { Page } from '@playwright/test';
import { _appbasicinfo, getselectedcategoryinfo } from '../imports/localdb/categoryinfo';
import { sharecopied, sharecopiedtitle, sharelink, sharelinktitle } from '../imports/platform/device/words';
import { mailasked, mailtitle } from '../imports/ui/words';
import { sharedtext } from '../testing/tagsremoved';
import { article, bartitle, expect, screen, test, toasts } from './fixtures';

// The plain web page, with no device bridge: the browser stands in for the share sheet and the
// e-mail composer.

const info = _appbasicinfo;

declare global {
  interface Window {
    __web: { shares: ShareData[]; settled: number; opened: [string, string][] };
  }
}

type Share = 'sheet' | 'cancel' | 'none';

/** Runs before the app's script: no bridge, and the browser's share sheet and window.open recorded. */
function plainweb(share: Share) {
  delete window.mewlaneDevice;
  window.__web = { shares: [], settled: 0, opened: [] };
  window.open = ((url: string, target: string) => {
    window.__web.opened.push([String(url), target]);
    return null;
  }) as typeof window.open;
  if (share === 'none') {
    delete (Navigator.prototype as { share?: unknown }).share;
    return;
  }
  Navigator.prototype.share = (data?: ShareData) => {
    window.__web.shares.push(data ?? {});
    const answer = share === 'sheet' ? Promise.resolve() : Promise.reject(new DOMException('cancelled', 'AbortError'));
    return answer.finally(() => {
      window.__web.settled++;
    });
  };
}

async function openweb(page: Page, share: Share, path = '/purrnest/home') {
  await page.addInitScript(plainweb, share);
  await page.goto(path);
  await expect(bartitle(page)).not.toBeEmpty();
}

const headershare = (page: Page) => page.locator('.bar-end').getByRole('button', { name: 'Share' });
const shares = (page: Page) => page.evaluate(() => window.__web.shares);
const footershare = (page: Page) => screen(page).locator('.footer').getByRole('button', { name: 'Share' });
/** The page's own address, as its head names it. */
const canonical = (page: Page) =>
  page.evaluate(() => document.querySelector('link[rel="canonical"]')?.getAttribute('href') ?? '');

test.describe('share on the plain web page', () => {
  test("the header share opens the browser's sheet: subject as title, message as text, the link", async ({ page }) => {
    await openweb(page, 'sheet');
    await headershare(page).tap();
    await expect
      .poll(() => shares(page))
      .toEqual([
        { title: 'All mobile application', text: `All apps by ${info.admin.name}\n\n`, url: info.allappslink },
      ]);
    expect(await toasts(page).count()).toBe(0);
  });

  test("an article's share hands the sheet its text, its category and the article's own address", async ({ page }) => {
    await openweb(page, 'sheet', '/purrnest/itemdetail/2/3/');
    const body = sharedtext(article(2, 3).itemdetails);
    await footershare(page).tap();
    await expect
      .poll(() => shares(page))
      .toEqual([{ title: getselectedcategoryinfo(2)?.name, text: `${body}\n\n`, url: await canonical(page) }]);
    expect(new URL((await shares(page))[0]?.url ?? '').pathname).toBe('/purrnest/itemdetail/2/3/');
  });

  test("a category's share, and the clipboard without a sheet, carry the page reached in the app", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openweb(page, 'none');
    await screen(page).locator('.item-row').nth(2).tap();
    await expect(page).toHaveURL('/purrnest/categorylist/3');
    await footershare(page).tap();
    await expect(toasts(page)).toHaveText(sharecopiedtitle + sharecopied);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    const address = await canonical(page);
    expect(new URL(address).pathname).toBe('/purrnest/categorylist/3');
    expect(copied.endsWith(`\n\n${address}`), copied).toBe(true);
    expect(copied.startsWith(`${getselectedcategoryinfo(3)?.name} সম্পর্কে জানুন!`)).toBe(true);
  });

  test('a reader who cancels the sheet sees nothing', async ({ page }) => {
    await openweb(page, 'cancel');
    await headershare(page).tap();
    await expect.poll(() => page.evaluate(() => window.__web.settled)).toBe(1);
    // the cancel has been answered; whatever the app made of it is on screen by now
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(await toasts(page).count()).toBe(0);
  });

  test('without a sheet the message and link go to the clipboard, and a toast says so', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openweb(page, 'none');
    await headershare(page).tap();
    await expect(toasts(page)).toHaveText(sharecopiedtitle + sharecopied);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `All apps by ${info.admin.name}\n\n${info.allappslink}`,
    );
  });

  test('where the clipboard is refused as well, the link is shown to be copied by hand', async ({ page }) => {
    await page.addInitScript(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
    });
    await openweb(page, 'none');
    await headershare(page).tap();
    await expect(toasts(page)).toHaveText(`${sharelinktitle}${sharelink} ${info.allappslink}`);
  });
});

test.describe('feedback on the plain web page', () => {
  test('SUBMIT opens a mailto: address holding the mail the composer gets; the form keeps its text', async ({
    page,
  }) => {
    await openweb(page, 'none', '/purrnest/setting');
    const name = screen(page).getByLabel('YOUR NAME');
    const comments = screen(page).getByLabel('YOUR COMMENTS');
    await name.fill('  রফি আহমেদ ');
    await comments.fill('খুব কাজের অ্যাপ!\nআরও লেখা চাই & ছবি? #১০০%');
    await screen(page).getByRole('button', { name: 'SUBMIT' }).tap();
    await expect(toasts(page)).toHaveText(mailtitle + mailasked);
    const opened = await page.evaluate(() => window.__web.opened);
    expect(opened).toHaveLength(1);
    const [address, target] = opened[0] ?? ['', ''];
    expect(target).toBe('_self');
    const url = new URL(address);
    const field = (part: string) => {
      const raw = url.search
        .slice(1)
        .split('&')
        .find((f) => f.startsWith(`${part}=`));
      return raw === undefined ? undefined : decodeURIComponent(raw.slice(part.length + 1));
    };
    expect({
      protocol: url.protocol,
      to: decodeURIComponent(url.pathname),
      cc: field('cc'),
      bcc: field('bcc'),
      subject: field('subject'),
      body: field('body'),
    }).toEqual({
      protocol: 'mailto:',
      to: info.admin.appemail,
      cc: info.admin.email,
      bcc: undefined,
      subject: "Hi, I'm রফি আহমেদ from -Mewlane",
      body: 'খুব কাজের অ্যাপ!\nআরও লেখা চাই & ছবি? #১০০%',
    });
    await expect(name).toHaveValue('  রফি আহমেদ ');
    await expect(comments).toHaveValue('খুব কাজের অ্যাপ!\nআরও লেখা চাই & ছবি? #১০০%');
  });
});
