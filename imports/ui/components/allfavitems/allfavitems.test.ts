import { render } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingbridge } from '../../../../testing/recordingbridge';
import { getselectediteminfo } from '../../../localdb/categoryinfo';
import { _setunfavItems, FAVOURITES_KEY } from '../../../localdb/savefavoriteitem';
import { usebridge } from '../../../platform/device/device';

const go = vi.hoisted(() => vi.fn());
vi.mock('../../../platform/framework', async (original) => ({
  ...(await original<typeof import('../../../platform/framework')>()),
  go,
}));

const { allfavitems } = await import('./allfavitems');
const { template } = await import('./allfavitems.html');

/** (10, 7), (3, 2) and (2, 7) as the store writes them, but with the members out of order */
const THREE =
  '{"710":{"categoryid":"7","itemid":"10"},"23":{"categoryid":"2","itemid":"3"},"72":{"categoryid":"7","itemid":"2"}}';

const pairs = (vm: InstanceType<typeof allfavitems>) =>
  vm.selectedfavcategoryitems.map((row) => [row.itemcategoryid, row.item.id]);

beforeEach(() => {
  go.mockClear();
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  usebridge(undefined);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('building the rows', () => {
  it('lists the favourites by ascending key, 72 before 710, with the catalogue’s own records', () => {
    localStorage.setItem(FAVOURITES_KEY, THREE);
    const vm = new allfavitems();
    expect(pairs(vm)).toEqual([
      ['2', 3],
      ['7', 2],
      ['7', 10],
    ]);
    expect(vm.selectedfavcategoryitems[2]?.item).toBe(getselectediteminfo(7, 10));
  });

  it('skips a pair the catalogue does not hold and keeps it in the store', () => {
    const stored =
      '{"23":{"categoryid":"2","itemid":"3"},"99":{"categoryid":"9","itemid":"9"},"750":{"categoryid":"7","itemid":"50"}}';
    localStorage.setItem(FAVOURITES_KEY, stored);
    const vm = new allfavitems();
    expect(pairs(vm)).toEqual([['2', 3]]);
    expect(localStorage.getItem(FAVOURITES_KEY)).toBe(stored);
  });

  it.each([
    ['nothing stored', null],
    ['an empty map', '{}'],
    ['foreign text', 'not json'],
  ])('%s gives an empty list', (_, text) => {
    if (text !== null) localStorage.setItem(FAVOURITES_KEY, text);
    expect(new allfavitems().selectedfavcategoryitems).toEqual([]);
  });

  it('an unreadable storage gives an empty list', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    });
    expect(new allfavitems().selectedfavcategoryitems).toEqual([]);
  });

  it('builds once: a mark removed later in this tab stays listed on this view-model', () => {
    localStorage.setItem(FAVOURITES_KEY, THREE);
    const vm = new allfavitems();
    _setunfavItems('7', '10');
    _setunfavItems('7', '2');
    expect(pairs(vm)).toHaveLength(3);
    expect(pairs(new allfavitems())).toEqual([['2', 3]]);
  });

  it('follows a change made in another tab', () => {
    localStorage.setItem(FAVOURITES_KEY, THREE);
    const vm = new allfavitems();
    // what another tab's unmark leaves in the shared storage
    localStorage.setItem(FAVOURITES_KEY, '{"23":{"categoryid":"2","itemid":"3"}}');
    expect(pairs(vm)).toEqual([['2', 3]]);
    expect(pairs(vm)).toEqual([['2', 3]]);
  });

  it('reads stored ids with leading zeros as the article they name, which its row opens', () => {
    localStorage.setItem(
      FAVOURITES_KEY,
      '{"15":{"categoryid":"01","itemid":"5"},"23":{"categoryid":"2","itemid":"03"}}',
    );
    expect(pairs(new allfavitems())).toEqual([
      ['1', 5],
      ['2', 3],
    ]);
  });

  it('reports the screen once on device, however often it is drawn again', () => {
    localStorage.setItem(FAVOURITES_KEY, THREE);
    const device = recordingbridge();
    const vm = new allfavitems();
    const host = document.createElement('section');
    for (let refresh = 0; refresh < 3; refresh++) render(template(vm), host);
    expect(host.querySelectorAll('.item-row')).toHaveLength(3);
    expect(device.trackView).toEqual(['All Favitems Page']);
    expect(console.log).toHaveBeenCalledWith('Allfavitems');
  });
});

describe('opening a favourite', () => {
  it('hands the stored category id and the item id to the item detail', () => {
    localStorage.setItem(FAVOURITES_KEY, THREE);
    const host = document.createElement('section');
    render(template(new allfavitems()), host);
    host.querySelectorAll<HTMLButtonElement>('.item-row')[2]?.click();
    expect(go.mock.calls).toEqual([['purrnest.itemdetail', { categoryid: '7', itemid: 10 }]]);
  });
});

describe('what the screen shows', () => {
  function draw(): HTMLElement {
    const host = document.createElement('section');
    render(template(new allfavitems()), host);
    return host;
  }

  it('titles without numbers, lines cut at 50 units, the count and the footer', () => {
    localStorage.setItem(FAVOURITES_KEY, THREE);
    const host = draw();
    const items = [getselectediteminfo(2, 3), getselectediteminfo(7, 2), getselectediteminfo(7, 10)];
    expect([...host.querySelectorAll('.item-heading')].map((h) => h.textContent)).toEqual(
      items.map((i) => i?.itemtitle),
    );
    expect([...host.querySelectorAll('.item-line')].map((l) => l.textContent)).toEqual(
      items.map((i) => i?.shortdes.slice(0, 50)),
    );
    expect(host.querySelector('.divider > span:first-child')?.textContent).toBe('আমার প্রিয় আইটেম');
    expect(host.querySelector('.divider .badge')?.textContent).toBe('3');
    expect(host.querySelector('.footer')?.textContent?.trim()).toBe('আমার প্রিয় আইটেম');
    expect(host.querySelectorAll('.footer button')).toHaveLength(0);
  });

  it('with no favourites shows the count 0 and no rows', () => {
    const host = draw();
    expect(host.querySelector('.divider .badge')?.textContent).toBe('0');
    expect(host.querySelectorAll('.item-row')).toHaveLength(0);
  });
});
