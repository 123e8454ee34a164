import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { recordingbridge } from '../../../../testing/recordingbridge';
import { toastsshown } from '../../../../testing/toastsshown';
import { _appbasicinfo, getselectedcategoryinfo, getselectedcategoryitems } from '../../../localdb/categoryinfo';
import { usebridge } from '../../../platform/device/device';
import { firstunits } from '../../widgets/itemrow';

const go = vi.hoisted(() => vi.fn());
vi.mock('../../../platform/framework', async (original) => ({
  ...(await original<typeof import('../../../platform/framework')>()),
  go,
}));

const { categorylist } = await import('./categorylist');
const { template } = await import('./categorylist.html');

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  go.mockClear();
  document.body.replaceChildren();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  usebridge(undefined);
  vi.restoreAllMocks();
});

const logged = () => log.mock.calls.map((call) => call[0]);

describe('creation', () => {
  // What it lists is drawn below ('what the screen shows'); the id it hands on, in the steps.
  it('takes its title from the category the text names and reports the screen once', () => {
    const device = recordingbridge();
    expect(new categorylist({ categoryId: '2' }).title).toBe('Cat Facts');
    expect(device.trackView).toEqual(['Categorylist Page']);
    expect(logged()).toEqual(['categorylist']);
  });

  it('in a plain browser page, without a bridge, is the same screen with nothing reported', () => {
    const vm = new categorylist({ categoryId: '7' });
    expect(vm.title).toBe(getselectedcategoryinfo(7)?.name);
    expect(vm.found).toBe(true);
    expect(logged()).toEqual(['categorylist']);
    // nor kept back to be sent later: a tracker that comes afterwards hears of its own screen only
    const device = recordingbridge();
    new categorylist({ categoryId: '2' });
    expect(device.trackView).toEqual(['Categorylist Page']);
  });

  it.each(['99', 'abc', '', '03'])('an address naming no category (%j) has an empty title', (categoryId) => {
    const vm = new categorylist({ categoryId });
    expect(vm.found).toBe(false);
    expect(vm.title).toBe('');
  });

  it('opens an article with the category id as received and the tapped id', () => {
    new categorylist({ categoryId: '2' }).gotoitem(3);
    expect(go.mock.calls).toEqual([['purrnest.itemdetail', { categoryid: '2', itemid: 3 }]]);
  });
});

describe('stepping between categories', () => {
  // How ids are read and when a step warns is the stepping rule's (widgets/steps.test.ts); here, that
  // the list steps through the catalogue's categories, with its own words and its own screen above.
  const WARNING = { title: 'WARNING', message: 'NO MORE CATEGORY EXISTS' };

  it.each([
    ['1', 2],
    ['6', 7],
  ])('next on %j opens category %j', (categoryId, next) => {
    new categorylist({ categoryId }).nextcategory();
    expect(go.mock.calls).toEqual([['purrnest.categorylist', { categoryId: next }]]);
    expect(toastsshown()).toEqual([]);
  });

  it.each(['7', '99'])('next on %j warns and stays', (categoryId) => {
    new categorylist({ categoryId }).nextcategory();
    expect(go).not.toHaveBeenCalled();
    expect(toastsshown()).toEqual([WARNING]);
    expect(logged()).toContain('invalid');
  });

  it.each([
    ['3', 2],
    ['8', 7],
  ])('previous on %j opens category %j', (categoryId, previous) => {
    new categorylist({ categoryId }).previouscategory();
    expect(go.mock.calls).toEqual([['purrnest.categorylist', { categoryId: previous }]]);
  });

  it.each(['1', 'abc'])('previous on %j goes home without a toast', (categoryId) => {
    new categorylist({ categoryId }).previouscategory();
    expect(go.mock.calls).toEqual([['purrnest.home']]);
    expect(toastsshown()).toEqual([]);
    expect(logged()).toContain('invalid');
  });
});

describe('sharing the category summary', () => {
  const learn = ' সম্পর্কে জানুন!';
  const more = ' আরও পড়ুন';

  it('joins the name and two titles with nothing between, a comma right after the exclamation mark', () => {
    const device = recordingbridge();
    const name = getselectedcategoryinfo(5)?.name;
    const [a, b] = getselectedcategoryitems(5)?.map((i) => i.itemtitle) ?? [];
    expect(getselectedcategoryitems(5)).toHaveLength(2);
    new categorylist({ categoryId: '5' }).sharethis();
    expect(device.share).toEqual([
      [`${name}${learn}, ${a}, ${b}${more}\n\n`, `${name}${learn}`, _appbasicinfo.appdownloadlink, 'Pick an app'],
    ]);
  });

  it('names every article of the veterinarian directory in order and logs the message before sharing', () => {
    const device = recordingbridge();
    const items = getselectedcategoryitems(7) ?? [];
    const message = `Cat Veterinarians${learn}${items.map((i) => `, ${i.itemtitle}`).join('')}${more}`;
    // how many shares had gone out when the message was first logged
    let sharedbefore: number | undefined;
    log.mockImplementation((line) => {
      if (line === message) sharedbefore ??= device.share.length;
    });
    new categorylist({ categoryId: '7' }).sharethis();
    expect(device.share[0]?.[0]).toBe(`${message}\n\n`);
    expect(device.share[0]?.[1]).toBe(`Cat Veterinarians${learn}`);
    expect(sharedbefore).toBe(0);
  });

  it.each(['99', 'abc', '03'])('on an address naming no category (%j) shares nothing and says so', (categoryId) => {
    const device = recordingbridge();
    new categorylist({ categoryId }).sharethis();
    expect(device.share).toEqual([]);
    expect(toastsshown()).toEqual([{ title: 'WARNING', message: 'NOTHING TO SHARE' }]);
  });
});

describe('short descriptions', () => {
  const fifty = 'ক'.repeat(50);
  it.each([
    ['shorter', 'বিড়াল', 'বিড়াল'],
    ['exactly 50 units', fifty, fifty],
    ['51 units lose the last', `${fifty}খ`, fifty],
    // 49 consonants and a consonant with its vowel sign: the cut falls between the two
    ['a cut inside a letter', `${'ক'.repeat(49)}কা`, `${'ক'.repeat(49)}ক`],
  ])('%s', (_, text, shown) => {
    expect(firstunits(text)).toBe(shown);
  });
});

describe('what the screen shows', () => {
  function draw(categoryId: string): HTMLElement {
    const host = document.createElement('section');
    document.body.append(host);
    render(template(new categorylist({ categoryId })), host);
    return host;
  }

  it('numbers the rows, cuts the lines at 50 units and counts the articles', () => {
    const host = draw('2');
    const items = getselectedcategoryitems(2) ?? [];
    expect(host.querySelector('.divider > span:first-child')?.textContent).toBe('Cat Facts');
    expect(host.querySelector('.divider .badge')?.textContent).toBe(String(items.length));
    const headings = [...host.querySelectorAll('.item-heading')].map((h) => h.textContent);
    expect(headings).toEqual(items.map((i) => `${i.id}. ${i.itemtitle}`));
    const lines = [...host.querySelectorAll('.item-line')].map((l) => l.textContent);
    expect(lines).toEqual(items.map((i) => i.shortdes.slice(0, 50)));
    expect(items.some((i) => i.shortdes.length > 50)).toBe(true);
  });

  it('shows the substitute picture for a thumbnail that failed to load, as every list does', () => {
    const host = draw('1');
    const img = host.querySelector<HTMLImageElement>('img.thumbnail');
    img?.dispatchEvent(new Event('error'));
    expect(img?.getAttribute('src')).toBe('./images/default.svg');
    expect(img?.dataset.fellback).toBe('true');
  });

  it('says that the address names no category instead of an empty list, footer kept', () => {
    const host = draw('99');
    expect(host.querySelector('.notfound')?.textContent).toBe('এই ঠিকানায় কোনো বিভাগ পাওয়া যায়নি।');
    expect(host.querySelectorAll('.list, .divider')).toHaveLength(0);
    expect(host.querySelectorAll('.footer button')).toHaveLength(3);
  });
});
