import type { Page } from '@playwright/test';
import { _category, bodyplace, getselectedcategoryitems } from '../imports/localdb/categoryinfo';
import { BODYGROUP } from '../scripts/build/articlebodies';
import { BODYFILE } from './article';
import { article, bartitle, direct, expect, holdscript, rows, screen, test } from './fixtures';

const field = (page: Page) => screen(page).getByRole('searchbox', { name: 'খুঁজুন' });
const results = (page: Page) => screen(page).getByRole('list', { name: 'ফলাফল' }).getByRole('listitem');
const status = (page: Page) => screen(page).getByRole('status');
const headings = (page: Page) => results(page).locator('.item-heading');
/** The count the status line gives, in Bangla digits. */
const foundcount = async (page: Page) =>
  Number(
    ((await status(page).textContent()) ?? '')
      .replace(/[০-৯]/g, (d) => String(d.charCodeAt(0) - 0x09e6))
      .match(/^\d+/)?.[0],
  );
const query = (page: Page) => new URL(page.url()).searchParams.get('q');
const scrolltop = (page: Page) =>
  screen(page)
    .locator('.scroll')
    .evaluate((el) => el.scrollTop);

/** The search screen opened from home with a finger, a query typed letter by letter. */
async function searchfor(page: Page, text: string) {
  await page.goto('/purrnest/home');
  // home's field only opens the search: the keyboard rises once, for the search screen's own field
  const home = field(page);
  await home.evaluate((input) => input.addEventListener('focus', () => input.setAttribute('data-focused', '')));
  await home.tap();
  await expect(page).toHaveURL('/purrnest/search');
  await expect(field(page)).toBeFocused();
  expect(await page.locator('input[data-focused]').count()).toBe(0);
  await field(page).pressSequentially(text);
  await expect.poll(() => query(page)).toBe(text);
}

test.describe('search', () => {
  test('a tap on the field of home opens the search with its own field focused; results come as one types', async ({
    page,
    device,
  }) => {
    await searchfor(page, 'বমি');
    await expect(bartitle(page)).toHaveText('খুঁজুন');
    await expect(headings(page).first()).toHaveText('বমি ও ডায়রিয়া: কখন বিপদ');
    const first = results(page).first();
    await expect(first.locator('.item-label')).toHaveText('বিড়ালের অসুখ');
    await expect(first.locator('mark').first()).toHaveText('বমি');
    await expect(status(page)).toHaveText(/^[০-৯]+টি লেখা পাওয়া গেছে$/);
    const count = await foundcount(page);
    expect(count).toBeGreaterThan(5);
    expect(await results(page).count()).toBeLessThanOrEqual(count);
    expect(await device.args('trackView')).toEqual([['Home Page'], ['Search Page']]);

    await first.tap();
    await expect(page).toHaveURL(`/purrnest/itemdetail/1/7/?q=${encodeURIComponent('বমি')}`);
  });

  test('back from an article shows the same query, results and scroll position', async ({ page, device }) => {
    await searchfor(page, 'বিড়াল');
    await expect(results(page)).not.toHaveCount(0);
    await screen(page)
      .locator('.scroll')
      .evaluate((el) => el.scrollTo(0, 900));
    const scrolled = await scrolltop(page);
    expect(scrolled).toBeGreaterThan(500);
    const titles = await headings(page).allTextContents();
    // a finger on the row at the middle of the screen
    const tapped = await page.evaluate(
      () => document.elementFromPoint(195, 500)?.closest('.item-row')?.querySelector('.item-heading')?.textContent,
    );
    expect(titles).toContain(tapped);
    await page.touchscreen.tap(195, 500);
    await expect(page).toHaveURL(/\/purrnest\/(itemdetail|directitemdetail)\//);
    await expect(bartitle(page)).toHaveText(tapped as string);

    await device.pressback();
    await expect(page).toHaveURL(/\/purrnest\/search\?q=/);
    expect(query(page)).toBe('বিড়াল');
    await expect(field(page)).toHaveValue('বিড়াল');
    expect(await headings(page).allTextContents()).toEqual(titles);
    expect(await scrolltop(page)).toBe(scrolled);
    // the screen as it was left: no second report of its view
    expect((await device.args('trackView')).filter(([name]) => name === 'Search Page')).toHaveLength(1);

    // and browser back, as on the web page, from the row below
    const below = await page.evaluate(
      () => document.elementFromPoint(195, 700)?.closest('.item-row')?.querySelector('.item-heading')?.textContent,
    );
    await page.touchscreen.tap(195, 700);
    await expect(bartitle(page)).toHaveText(below as string);
    await page.goBack();
    await expect(field(page)).toHaveValue('বিড়াল');
    expect(await scrolltop(page)).toBe(scrolled);
  });

  test('a query that finds most of the guide draws a screenful at a time as the finger scrolls, Back keeps the place', async ({
    page,
    device,
    finger,
  }) => {
    await searchfor(page, 'ব');
    await expect(status(page)).toHaveText(/^[০-৯]+টি লেখা পাওয়া গেছে$/);
    const found = await foundcount(page);
    expect(found).toBeGreaterThan(35);
    // the first rows, and rows up to about a screen further down: not the whole list
    const first = await results(page).count();
    expect(first).toBeGreaterThanOrEqual(10);
    expect(first).toBeLessThan(found);
    let drawn = first;
    for (let swipe = 0; swipe < 40 && drawn < found; swipe++) {
      await finger.swipe({ x: 200, y: 700 }, { x: 200, y: 250 });
      await page.waitForTimeout(50);
      drawn = await results(page).count();
    }
    expect(drawn).toBe(found);
    await expect(status(page)).toHaveText(/^[০-৯]+টি লেখা পাওয়া গেছে$/);
    expect(await foundcount(page)).toBe(found);

    // the list at rest, as a finger taps it: a touch on a list still gliding only stops it
    await expect
      .poll(async () => {
        const before = await scrolltop(page);
        await page.waitForTimeout(100);
        return (await scrolltop(page)) === before;
      })
      .toBe(true);
    const scrolled = await scrolltop(page);
    const titles = await headings(page).allTextContents();
    const row = await page.evaluate(
      () => document.elementFromPoint(195, 600)?.closest('.item-row')?.querySelector('.item-heading')?.textContent,
    );
    await finger.tap({ x: 195, y: 600 });
    await expect(bartitle(page)).toHaveText(row as string);
    await device.pressback();
    await expect(field(page)).toHaveValue('ব');
    expect(await scrolltop(page)).toBe(scrolled);
    expect(await headings(page).allTextContents()).toEqual(titles);
  });

  test('the address alone draws the same results: a reload, a shared link', async ({ page }) => {
    await searchfor(page, 'টীকা');
    // the search starts once every body is in, each its own file
    await expect(headings(page).first()).toHaveText('টিকা: কোন টিকা, কখন');
    const titles = await headings(page).allTextContents();
    expect(titles[0]).toBe('টিকা: কোন টিকা, কখন');
    await page.reload();
    await expect(field(page)).toHaveValue('টীকা');
    await expect(headings(page)).toHaveText(titles);

    const sylhet = (getselectedcategoryitems(7) ?? []).filter((i) => i.itemtitle.startsWith('সিলেট'));
    await page.goto(`/purrnest/search?q=${encodeURIComponent('সিলেট')}`);
    await expect(headings(page).first()).toBeVisible();
    expect((await headings(page).allTextContents()).slice(0, sylhet.length)).toEqual(sylhet.map((i) => i.itemtitle));
    await expect(results(page).first().locator('.item-label')).toHaveText('Cat Veterinarians');

    // a word of an article's body alone, on a page whose bodies come in late
    await page.route(BODYFILE, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 700));
      await route.continue();
    });
    await page.goto(`/purrnest/search?q=${encodeURIComponent('ফিতাকৃমি')}`);
    await expect(headings(page)).toHaveText(['পরজীবী: ফ্লি, আঁটুলি ও কৃমি', 'টিকা: কোন টিকা, কখন', 'বিড়ালছানার যত্ন']);
    // the whole word of the text is marked, its ending too
    await expect(results(page).locator('mark')).toHaveText(['ফিতাকৃমি', 'ফিতাকৃমির', 'ফিতাকৃমির']);
  });

  test('a pasted page is cut to the longest query: field and address stay short, a reload keeps both', async ({
    page,
  }) => {
    await searchfor(page, 'বমি');
    await field(page).fill('');
    const pasted = 'বমি '.repeat(2600);
    expect(pasted.length).toBeGreaterThan(10_000);
    await page.keyboard.insertText(pasted);
    await expect(headings(page).first()).toHaveText('বমি ও ডায়রিয়া: কখন বিপদ');
    const kept = await field(page).inputValue();
    expect(kept.length).toBeLessThanOrEqual(300);
    expect(pasted.startsWith(kept)).toBe(true);
    await expect.poll(() => query(page)).toBe(kept);

    const reloaded = await page.reload();
    expect(reloaded?.status()).toBe(200);
    await expect(field(page)).toHaveValue(kept);
    await expect(headings(page).first()).toHaveText('বমি ও ডায়রিয়া: কখন বিপদ');
  });

  test('a place the directory does not list gets a first row with the hospitals and the national line, shown whole', async ({
    page,
  }) => {
    await searchfor(page, 'বরিশাল');
    const first = results(page).first();
    await expect(first.locator('.item-heading')).toHaveText('বরিশাল: সরকারি পশু হাসপাতাল');
    const line = first.locator('.item-line');
    await expect(line).toContainText('১৬৩৫৮');
    // nothing of the note is cut off
    expect(await line.evaluate((el) => el.scrollHeight <= el.clientHeight + 1)).toBe(true);
    await first.tap();
    await expect(page).toHaveURL(`/purrnest/directitemdetail/2?q=${encodeURIComponent('বরিশাল')}`);
    await expect(bartitle(page)).toHaveText(direct(2).itemtitle);
  });

  test('a stand-alone article is found under "আরো জানতে" and opens its own detail', async ({ page }) => {
    await searchfor(page, 'মজার কিছু');
    const row = results(page).filter({ hasText: 'বিড়াল নিয়ে মজার কিছু তথ্য' });
    await expect(row.locator('.item-label')).toHaveText('আরো জানতে');
    await row.tap();
    await expect(page).toHaveURL(/^[^?]*\/purrnest\/directitemdetail\/1\?q=/);
  });

  test('nothing found says so, with a hint; clearing the field clears the address and the results', async ({
    page,
  }) => {
    await searchfor(page, 'জিরাফ');
    await expect(status(page)).toHaveText('“জিরাফ” দিয়ে কোনো লেখা পাওয়া যায়নি। আরও ছোট বা অন্য কোনো শব্দ লিখে দেখুন।');
    await expect(screen(page).getByRole('list', { name: 'ফলাফল' })).toHaveCount(0);
    await field(page).fill('');
    await expect(page).toHaveURL('/purrnest/search');
    await expect(status(page)).toHaveText('');
  });

  test('on the desktop page, typing into the field of home carries on in the search screen', async ({ page }) => {
    await page.goto('/purrnest/home');
    await field(page).focus();
    await page.keyboard.type('ব');
    await expect(page).toHaveURL(/\/purrnest\/search\?q=/);
    await expect(field(page)).toBeFocused();
    await page.keyboard.type('মি');
    await expect(field(page)).toHaveValue('বমি');
    await expect.poll(() => query(page)).toBe('বমি');
    await page.keyboard.press('Enter');
    await expect(field(page)).not.toBeFocused();
    await expect(headings(page).first()).toHaveText('বমি ও ডায়রিয়া: কখন বিপদ');
  });

  test('start-up loads none of the search; the first use does', async ({ page }) => {
    const loaded: string[] = [];
    page.on('request', (r) => loaded.push(new URL(r.url()).pathname));
    await page.goto('/purrnest/home');
    await expect(screen(page).locator('.item-row')).toHaveCount(10);
    await page.waitForLoadState('networkidle');
    expect(loaded.filter((path) => path.includes('guidesearch'))).toEqual([]);
    await field(page).tap();
    await field(page).pressSequentially('ঢাকা');
    await expect(headings(page).first()).toHaveText(/^ঢাকা - /);
    expect(loaded.filter((path) => path.includes('guidesearch'))).toHaveLength(1);
  });
});

/** The words an opened article marks: the passage, the words elsewhere, and where the passage is. */
async function marks(page: Page) {
  return page.evaluate(() => {
    const texts = (name: string) => [...(CSS.highlights.get(name)?.keys() ?? [])].map((r) => String(r));
    const passage = CSS.highlights.get('search-passage')?.keys().next().value as Range | undefined;
    const body = document.querySelector('.screen:not([hidden]) .detail_content_holder');
    const scroller = body?.closest('.scroll');
    if (!passage || !body || !scroller)
      return { passage: texts('search-passage'), elsewhere: texts('search-elsewhere') };
    const box = passage.getBoundingClientRect();
    const area = scroller.getBoundingClientRect();
    const before = document.createRange();
    before.setStart(body, 0);
    before.setEnd(passage.startContainer, passage.startOffset);
    return {
      passage: texts('search-passage'),
      elsewhere: texts('search-elsewhere'),
      inview: box.top >= area.top && box.bottom <= area.bottom,
      before: before.toString(),
      block: passage.startContainer.parentElement?.closest('p, li, h3')?.textContent ?? '',
      scrolled: scroller.scrollTop,
    };
  });
}

const unmarked = (page: Page) =>
  page.evaluate(() => !CSS.highlights.has('search-passage') && !CSS.highlights.has('search-elsewhere'));

const vaccines = article(1, 5);

test.describe('an article opened from the search', () => {
  for (const { what, q, title, address, marked, block } of [
    {
      what: 'a category article, at its first bite: far down, past the vaccines themselves',
      q: 'কামড়',
      title: vaccines.itemtitle,
      address: `/purrnest/itemdetail/1/${vaccines.id}/`,
      marked: 'কামড়',
      block: 'প্রাণী কামড়ালে',
    },
    {
      what: 'a stand-alone article',
      q: 'কামড়',
      title: direct(2).itemtitle,
      address: '/purrnest/directitemdetail/2',
      marked: 'কামড়',
      block: 'কামড়',
    },
    {
      what: 'a directory entry, the number typed in ASCII digits and marked as written',
      q: '16358',
      title: article(7, 1).itemtitle,
      address: '/purrnest/itemdetail/7/1/',
      marked: '১৬৩৫৮',
      block: '১৬৩৫৮',
    },
  ]) {
    test(`${what}: opens at the passage, the words marked for a moment; Back returns to the results`, async ({
      page,
      device,
    }) => {
      await searchfor(page, q);
      const row = results(page).filter({ has: page.locator('.item-heading', { hasText: title }) });
      await row.tap();
      await expect(page).toHaveURL(`${address}?q=${encodeURIComponent(q)}`);
      await expect(bartitle(page)).toHaveText(title);
      // whole words are marked, as the results mark them: the word and its endings
      await expect.poll(async () => (await marks(page)).passage.map((text) => text.startsWith(marked))).toEqual([true]);
      const seen = await marks(page);
      expect(seen.inview).toBe(true);
      // the first place the words occur in the body
      expect(seen.before).not.toContain(marked);
      expect(seen.block).toContain(block);
      expect(seen.elsewhere.every((text) => text.startsWith(marked))).toBe(true);
      // marked for a moment only
      await expect.poll(() => unmarked(page), { timeout: 6000 }).toBe(true);

      await device.pressback();
      await expect(field(page)).toHaveValue(q);
      await expect(row).toBeVisible();
    });
  }

  test('a reload of the article opens it at the passage again', async ({ page }) => {
    await searchfor(page, 'কামড়');
    await results(page)
      .filter({ has: page.locator('.item-heading', { hasText: vaccines.itemtitle }) })
      .tap();
    await expect.poll(async () => (await marks(page)).passage).toEqual(['কামড়ালে']);
    const first = await marks(page);
    expect(first.scrolled).toBeGreaterThan(844);
    await page.reload();
    await expect(bartitle(page)).toHaveText(vaccines.itemtitle);
    await expect.poll(async () => (await marks(page)).passage).toEqual(['কামড়ালে']);
    const again = await marks(page);
    expect(again.inview).toBe(true);
    // within a pixel: the remote picture above the passage fails offline and its small substitute
    // takes its place, and the browser keeps the passage where it was to a rounding
    expect(Math.abs((again.scrolled ?? Number.NaN) - (first.scrolled ?? Number.NaN))).toBeLessThanOrEqual(1);
  });

  test('an article opened from its list loads none of the search and opens at its top', async ({ page }) => {
    const loaded: string[] = [];
    page.on('request', (r) => loaded.push(new URL(r.url()).pathname));
    await page.goto('/purrnest/categorylist/1');
    await rows(page).filter({ hasText: vaccines.itemtitle }).tap();
    await expect(page).toHaveURL(`/purrnest/itemdetail/1/${vaccines.id}/`);
    await expect(bartitle(page)).toHaveText(vaccines.itemtitle);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    expect(loaded.filter((path) => /passage|findings|guidesearch/.test(path))).toEqual([]);
    expect(
      await screen(page)
        .locator('.scroll')
        .evaluate((el) => el.scrollTop),
    ).toBe(0);
    expect(await unmarked(page)).toBe(true);
  });
});

test('a cold search link draws its rows from the index, then asks only for the bodies of the rows on screen', async ({
  page,
}) => {
  // when the first row was drawn, on the page's clock
  await page.addInitScript(() => {
    const w = window as unknown as { __firstrow?: number };
    new MutationObserver(() => {
      if (w.__firstrow === undefined && document.querySelector('.screen:not([hidden]) .search-results .item-row')) {
        w.__firstrow = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  /** The body files asked for, as "category1/0" (a module's folder and a file's number there), and whether after the first row. */
  const asked = () =>
    page.evaluate(() => {
      const w = window as unknown as { __firstrow?: number };
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime }))
        .filter((entry) => /^\/assets\/[a-z0-9]+-[\w-]{10}\/\d+\.json$/.test(entry.path))
        .map((entry) => ({
          file: entry.path.replace(/^\/assets\/([a-z0-9]+)-[\w-]{10}\/(\d+)\.json$/, '$1/$2'),
          after: entry.at >= (w.__firstrow ?? Number.POSITIVE_INFINITY),
        }));
    });
  /** The body file of the article a row opens, named the same way. */
  const fileof = (path: string) => {
    const [, name, first, second] = path.split('/').filter(Boolean);
    const record = name === 'itemdetail' ? article(Number(first), Number(second)) : direct(Number(first));
    const [folder, at] = (bodyplace(record) ?? '').split('/');
    return `${folder}/${Math.floor(Number(at) / BODYGROUP)}`;
  };
  const rowpaths = (filter: 'onscreen' | 'all') =>
    rows(page).evaluateAll(
      (links, filter) =>
        links
          .filter((link) => {
            const box = link.getBoundingClientRect();
            return filter === 'all' || (box.bottom > 0 && box.top < window.innerHeight);
          })
          .map((link) => new URL((link as HTMLAnchorElement).href).pathname),
      filter,
    );

  await page.goto(`/purrnest/search?q=${encodeURIComponent('বমি')}`);
  await expect(results(page).first()).toBeVisible();
  const onscreen = await rowpaths('onscreen');
  const all = await rowpaths('all');
  expect(onscreen.length).toBeGreaterThan(2);
  expect(all.length, 'rows are drawn below the screen too').toBeGreaterThan(onscreen.length);
  const wanted = [...new Set(onscreen.map(fileof))].sort();
  expect(new Set(all.map(fileof)).size, 'rows below need other files').toBeGreaterThan(wanted.length);
  await expect.poll(async () => (await asked()).map((body) => body.file).sort()).toEqual(wanted);
  // and nothing more while the reader only looks
  await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
  const bodies = await asked();
  expect(bodies.map((body) => body.file).sort()).toEqual(wanted);
  expect(
    bodies.every((body) => body.after),
    'asked for once the rows were drawn',
  ).toBe(true);

  // the guide's index was asked for beside the search's code, not once the code had come
  const loads = await page.evaluate(() =>
    Object.fromEntries(
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .map((entry) => [/\/assets\/(guidesearch|guideindex)-/.exec(entry.name)?.[1], entry] as const)
        .filter(([name]) => name !== undefined)
        .map(([name, entry]) => [name, { start: entry.startTime, end: entry.responseEnd }]),
    ),
  );
  expect(loads.guideindex?.start).toBeLessThan(loads.guidesearch?.end ?? 0);

  // a row brought up on screen asks for its own then
  const later = all.findIndex((path) => !wanted.includes(fileof(path)));
  await rows(page).nth(later).scrollIntoViewIfNeeded();
  await expect.poll(async () => (await asked()).map((body) => body.file)).toContain(fileof(all[later] ?? ''));
});

test('a cold search link fetches what its rows are drawn from while the page is read, ahead of the faces', async ({
  page,
}) => {
  // The start's script held back: only what the page itself names is asked for meanwhile.
  const release = await holdscript(page);
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    const name = /^\/assets\/(guidesearch|guideindex|category\d+)-[\w-]+\.js(?:on)?$/.exec(path)?.[1];
    if (name) asked.push(name);
    else if (path.endsWith('.woff2')) asked.push('face');
  });
  // the search, its index and every category's records, which the rows show
  const rowsneed = ['guidesearch', 'guideindex', ..._category.map(({ id }) => `category${id}`)];
  const everyone = Promise.all(
    rowsneed.map((name) => page.waitForRequest(new RegExp(`/assets/${name}-[\\w-]+\\.js(?:on)?$`), { timeout: 5000 })),
  );
  const face = page.waitForRequest(/\.woff2$/, { timeout: 5000 });
  await page.goto(`/purrnest/search?q=${encodeURIComponent('বমি')}`, { waitUntil: 'commit' });
  await Promise.all([everyone, face]);
  // A browser asks a host for a few files at a time, in the order asked: the faces, which text is
  // drawn without and drawn again in, come after what the rows cannot be drawn without.
  expect(asked.slice(0, asked.indexOf('face')).sort()).toEqual([...rowsneed].sort());
  release();
  await expect(results(page).first()).toBeVisible();
});
