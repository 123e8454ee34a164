/*
 * Checks the answers of the favourites functions together with the exact text they leave in local
 * storage. The tests write foreign or damaged texts straight into storage, or replace it with one
 * that throws, and then call the module. Only storage is cleared between tests: the module keeps
 * its last seen text, the parsed members and its change counter, so tests that count parses or
 * changes measure from a point they take themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  _getallFavItems,
  _getfavItems,
  _setfavItems,
  _setunfavItems,
  FAVOURITES_KEY,
  favchangedelsewhere,
  favkey,
} from './savefavoriteitem';

const stored = () => localStorage.getItem(FAVOURITES_KEY);

// The module itself is not reset. Its next read finds null where it last saw a text, drops the old
// members and counts a change from elsewhere.
beforeEach(() => localStorage.clear());
// Real storage must be back before the next test, because the failing one below has no clear() for
// beforeEach to call.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A storage whose reads or writes fail as a full or disabled one does. */
function failingstorage(fails: 'read' | 'write'): Storage {
  const texts = new Map<string, string>();
  return {
    getItem(key: string) {
      if (fails === 'read') throw new DOMException('denied', 'SecurityError');
      return texts.get(key) ?? null;
    },
    setItem(key: string, value: string) {
      if (fails === 'write') throw new DOMException('full', 'QuotaExceededError');
      texts.set(key, value);
    },
  } as Storage;
}

describe('composite key', () => {
  // Leading zeros go before joining and again after it: "007" and "010" become 7 and 10, hence
  // 710, while "0" and "7" join to 07 and end as 7. An undefined id or one with other characters
  // gives no key.
  it.each([
    ['2', '3', '23'],
    ['7', '12', '712'],
    ['1', '23', '123'],
    ['12', '3', '123'],
    ['0', '7', '7'],
    // ids are read as the numbers they name
    ['1', '05', '15'],
    ['01', '5', '15'],
    ['007', '010', '710'],
    [undefined, '3', undefined],
    ['2', 'x', undefined],
    ['', '', undefined],
  ])('(%j, %j) → %j', (categoryid, itemid, key) => {
    expect(favkey(categoryid, itemid)).toBe(key);
  });
});

describe('on a fresh install', () => {
  it('answers false and creates nothing', () => {
    expect(_getfavItems('2', '3')).toBe(false);
    expect(_getallFavItems()).toBe(false);
    expect(stored()).toBeNull();
  });

  it('unmarking changes nothing and throws nothing', () => {
    expect(() => _setunfavItems('2', '3')).not.toThrow();
    expect(stored()).toBeNull();
  });

  it('marking leaves exactly one member with the ids as texts', () => {
    expect(_setfavItems('2', '3')).toBe(true);
    expect(stored()).toBe('{"23":{"categoryid":"2","itemid":"3"}}');
    expect(_getfavItems('2', '3')).toBe(true);
  });
});

describe('the stored text', () => {
  // The raw text is compared because a parsed object would hide the order: JavaScript lists
  // whole-number keys of this size ascending, however they were written.
  it('keeps ascending numeric key order whatever the marking order', () => {
    _setfavItems('7', '10');
    _setfavItems('2', '3');
    expect(stored()).toBe('{"23":{"categoryid":"2","itemid":"3"},"710":{"categoryid":"7","itemid":"10"}}');
  });

  // Length decides before digits do: 15 and 72 have two digits and compare as text, 710 has three
  // and goes last although "710" sorts before "72" as text.
  it('lists (7,10), (1,5), (7,2) as 15, 72, 710', () => {
    _setfavItems('7', '10');
    _setfavItems('1', '5');
    _setfavItems('7', '2');
    const all = _getallFavItems();
    expect(all && Object.keys(all)).toEqual(['15', '72', '710']);
    expect(all && Object.values(all)).toEqual([
      { categoryid: '1', itemid: '5' },
      { categoryid: '7', itemid: '2' },
      { categoryid: '7', itemid: '10' },
    ]);
  });

  it('marking twice leaves a single member', () => {
    _setfavItems('2', '3');
    _setfavItems('2', '3');
    expect(Object.keys(_getallFavItems() || {})).toEqual(['23']);
  });

  // Joining loses the border between the ids. Lookups go by the key alone, so after the second
  // mark both pairs test as marked, while the stored entry names only 12 and 3.
  it('pairs that join to the same digits share one member, the later replacing the earlier', () => {
    _setfavItems('1', '23');
    _setfavItems('12', '3');
    expect(stored()).toBe('{"123":{"categoryid":"12","itemid":"3"}}');
  });

  it('unmarking the only favourite leaves {} and an empty map, not false', () => {
    _setfavItems('2', '3');
    _setunfavItems('2', '3');
    expect(stored()).toBe('{}');
    expect(_getallFavItems()).toEqual({});
    expect(_getfavItems('2', '3')).toBe(false);
  });

  it('unmarking a pair that has no member writes the map back unchanged', () => {
    _setfavItems('2', '3');
    _setunfavItems('4', '1');
    expect(stored()).toBe('{"23":{"categoryid":"2","itemid":"3"}}');
  });

  it('answers false for a missing category id, also when favourites are stored', () => {
    _setfavItems('2', '3');
    expect(_getfavItems(undefined, '3')).toBe(false);
    // This item id equals the stored key 23, so a key made from the item id alone would match by
    // accident.
    expect(_getfavItems(undefined, '23')).toBe(false);
  });

  it('reads any member order and white space, and survives a restart (nothing is held in memory)', () => {
    localStorage.setItem(
      FAVOURITES_KEY,
      '{ "710": {"itemid": "10", "categoryid": "7"},\n "23": {"categoryid": "2", "itemid": "3"} }',
    );
    expect(Object.keys(_getallFavItems() || {})).toEqual(['23', '710']);
    expect(_getfavItems('7', '10')).toBe(true);
    _setfavItems('1', '1');
    expect(stored()).toBe(
      '{"11":{"categoryid":"1","itemid":"1"},"23":{"categoryid":"2","itemid":"3"},"710":{"categoryid":"7","itemid":"10"}}',
    );
  });
});

describe('bad stored text', () => {
  // A text that fails to parse, or is no plain object, is searched for whole entries: one cut off
  // at "itemid":"1 lacks its closing quote and brace and is dropped. In a map that parses, members
  // without two usable ids are skipped. The key is rebuilt from the ids, so the entry behind a
  // damaged name still comes out as 23.
  it.each([
    ['not JSON', 'zilfav{', []],
    ['an array of entries', '[{"categoryid":"2","itemid":"3"}]', ['23']],
    // a text cut short by a crash or a tab closed while it was written
    [
      'cut short after a whole member',
      '{"23":{"categoryid":"2","itemid":"3"},"710":{"categoryid":"7","itemid":"10"}',
      ['23', '710'],
    ],
    ['cut short inside a member', '{"23":{"categoryid":"2","itemid":"3"},"710":{"categoryid":"7","itemid":"1', ['23']],
    ['cut short inside a name', '{"23":{"categoryid":"2","itemid":"3"},"71', ['23']],
    [
      'damaged in the middle, white space and the other member order around it',
      '{ "710": {"itemid": "10", "categoryid": "7"}, "1\u0000\u0000\u0000"23": {"categoryid":2,"itemid":3} }',
      ['23', '710'],
    ],
    ['null', 'null', []],
    ['a number', '42', []],
    ['a string', '"23"', []],
    [
      'members of the wrong shape beside good ones',
      '{"11":null,"12":"x","13":{"categoryid":1},"14":{"categoryid":"1","itemid":{}},"23":{"categoryid":"2","itemid":"3"}}',
      ['23'],
    ],
    ['ids as numbers', '{"23":{"categoryid":2,"itemid":3}}', ['23']],
  ])('%s: reads only its usable members and the next mark writes a valid map', (_, text, keys) => {
    localStorage.setItem(FAVOURITES_KEY, text);
    expect(() => _getfavItems('2', '3')).not.toThrow();
    expect(Object.keys(_getallFavItems() || {})).toEqual(keys);
    expect(_setfavItems('1', '5')).toBe(true);
    const rewritten = JSON.parse(stored() ?? '');
    expect(Object.keys(rewritten)).toEqual(['15', ...keys]);
    expect(rewritten['15']).toEqual({ categoryid: '1', itemid: '5' });
  });
});

describe('many favourites', () => {
  /** A small deterministic sequence of marks and unmarks over keys of every length and order. */
  function* steps(count: number) {
    // A fixed seed repeats the same run. The first step makes it 7 × 48271 = 337897: category 1 +
    // 97 = 98, item 1 + 1319 % 14 = 4, and remainder 1 by 3, so key 984 is marked.
    let seed = 7;
    for (let i = 0; i < count; i++) {
      seed = (seed * 48271) % 2147483647;
      const categoryid = String(1 + (seed % 120));
      const itemid = String(1 + ((seed >> 8) % 14));
      yield { mark: seed % 3 !== 0, categoryid, itemid };
    }
  }

  it('every change keeps the stored text in ascending key order, as a whole rewrite would write it', () => {
    // Keyed like the module, because different pairs can meet here: 1 with 11 and 11 with 1 both
    // give 111.
    const reference = new Map<string, { categoryid: string; itemid: string }>();
    for (const { mark, categoryid, itemid } of steps(600)) {
      const key = favkey(categoryid, itemid) as string;
      if (mark) {
        reference.set(key, { categoryid, itemid });
        _setfavItems(categoryid, itemid);
      } else {
        reference.delete(key);
        _setunfavItems(categoryid, itemid);
      }
    }
    const keys = [...reference.keys()].sort((a, b) => Number(a) - Number(b));
    const expected = `{${keys.map((key) => `"${key}":${JSON.stringify(reference.get(key))}`).join(',')}}`;
    expect(stored()).toBe(expected);
    expect(Object.keys(_getallFavItems() || {})).toEqual(keys);
  });

  it('a mark or an unmark among thousands of stored members sorts nothing', () => {
    const members = Array.from({ length: 5000 }, (_, i) => `"${100 + i}1":{"categoryid":"${100 + i}","itemid":"1"}`);
    localStorage.setItem(FAVOURITES_KEY, `{${members.join(',')}}`);
    // Forces the parse before the spy is set, so that what follows measures only the changes
    // themselves.
    expect(_getfavItems('2', '3')).toBe(false);
    const sort = vi.spyOn(Array.prototype, 'sort');
    _setfavItems('2', '3');
    _setfavItems('9', '99');
    _setunfavItems('100', '1');
    expect(sort).not.toHaveBeenCalled();
    const keys = Object.keys(JSON.parse(stored() ?? ''));
    expect(keys).toHaveLength(5001);
    expect(keys.slice(0, 3)).toEqual(['23', '999', '1011']);
    expect(keys.at(-1)).toBe('50991');
  });
});

describe('storage that throws', () => {
  it('a refused write is reported to the caller and nothing escapes', () => {
    vi.stubGlobal('localStorage', failingstorage('write'));
    expect(_setfavItems('2', '3')).toBe(false);
    // The mark was put into the parsed members before storage refused it. The module forgets those
    // members on a refusal, so this answer comes from storage again.
    expect(_getfavItems('2', '3')).toBe(false);
  });

  it('a refused read answers as if nothing were stored', () => {
    vi.stubGlobal('localStorage', failingstorage('read'));
    expect(_getfavItems('2', '3')).toBe(false);
    expect(_getallFavItems()).toBe(false);
    expect(() => _setunfavItems('2', '3')).not.toThrow();
  });

  it('a mark after a refused read is refused rather than written over favourites it could not see', () => {
    // A mark built on an unread text would start from an empty map and replace what is stored. The
    // spy sits on the same object the module gets.
    const store = failingstorage('read');
    const setItem = vi.spyOn(store, 'setItem');
    vi.stubGlobal('localStorage', store);
    expect(_setfavItems('2', '3')).toBe(false);
    expect(_setunfavItems('2', '3')).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('stored ids with leading zeros, as an older build may have written them', () => {
  it.each([
    ['an item id', '{"105":{"categoryid":"1","itemid":"05"}}'],
    ['a category id', '{"15":{"categoryid":"01","itemid":"5"}}'],
    ['both, under a foreign key', '{"0105":{"categoryid":"001","itemid":"005"}}'],
  ])('%s: listed, tested and marked as the article it names', (_, text) => {
    localStorage.setItem(FAVOURITES_KEY, text);
    // The stored name plays no part: an entry gets its key from its own ids, so 105 with ids 1 and
    // 05 becomes 15.
    expect(_getallFavItems()).toEqual({ 15: { categoryid: '1', itemid: '5' } });
    expect(_getfavItems('1', '5')).toBe(true);
    _setfavItems('1', '5');
    expect(stored()).toBe('{"15":{"categoryid":"1","itemid":"5"}}');
  });

  it('unmarking removes the old entry', () => {
    localStorage.setItem(
      FAVOURITES_KEY,
      '{"105":{"categoryid":"1","itemid":"05"},"23":{"categoryid":"2","itemid":"3"}}',
    );
    _setunfavItems('1', '5');
    expect(stored()).toBe('{"23":{"categoryid":"2","itemid":"3"}}');
    expect(_getfavItems('1', '5')).toBe(false);
  });
});

describe('parsing the stored text', () => {
  /** The text of n favourites, as the app writes them. */
  const many = (n: number) =>
    `{${Array.from({ length: n }, (_, i) => `"${100 + i}1":{"categoryid":"${100 + i}","itemid":"1"}`).join(',')}}`;

  /** Parses of favourites texts only: the test runner parses source maps of its own meanwhile. */
  function parses() {
    const parse = vi.spyOn(JSON, 'parse');
    return () => parse.mock.calls.filter(([text]) => String(text).includes('"categoryid"')).length;
  }

  it('parses one text once: the same text gives the very same map', () => {
    localStorage.setItem(FAVOURITES_KEY, many(500));
    const parsed = parses();
    const first = _getallFavItems();
    for (let i = 0; i < 20; i++) _getfavItems('2', '3');
    expect(_getallFavItems()).toBe(first);
    expect(parsed()).toBe(1);
  });

  it("parses nothing after the tab's own write, and a changed text anew", () => {
    localStorage.setItem(FAVOURITES_KEY, many(3));
    const before = _getallFavItems();
    const parsed = parses();
    // The write keeps the changed members beside the text just stored, so the next read parses
    // nothing. The ordered map made earlier is not kept, hence a new object below.
    _setfavItems('2', '3');
    expect(_getfavItems('2', '3')).toBe(true);
    expect(parsed()).toBe(0);
    const after = _getallFavItems();
    expect(after).not.toBe(before);
    expect(Object.keys(after || {})).toEqual(['23', '1001', '1011', '1021']);
    localStorage.setItem(FAVOURITES_KEY, '{"11":{"categoryid":"1","itemid":"1"}}');
    expect(_getallFavItems()).toEqual({ 11: { categoryid: '1', itemid: '1' } });
    expect(parsed()).toBe(1);
  });

  it('a refused write leaves nothing stale behind', () => {
    localStorage.setItem(FAVOURITES_KEY, '{"23":{"categoryid":"2","itemid":"3"}}');
    expect(_getfavItems('2', '3')).toBe(true);
    const text = stored();
    // Reads work and writes fail, so the unmark gets as far as removing 23 from the members in
    // memory. setItem works outside its storage because it never uses this.
    vi.stubGlobal('localStorage', {
      getItem: () => text,
      setItem: failingstorage('write').setItem,
    } as unknown as Storage);
    expect(_setunfavItems('2', '3')).toBe(false);
    // Had the module held on to those members, this would answer false while storage still has the
    // entry.
    expect(_getfavItems('2', '3')).toBe(true);
  });
});

describe('changes from another tab', () => {
  it("counts the stored text changed by someone else, never the tab's own writes", () => {
    // The counter runs on from test to test, so only the difference counts. This call also makes
    // the module note the emptied storage, against which the next text is a change.
    const start = favchangedelsewhere();
    // another tab marks the first favourite
    localStorage.setItem(FAVOURITES_KEY, '{"23":{"categoryid":"2","itemid":"3"}}');
    expect(favchangedelsewhere()).toBe(start + 1);
  });

  it('counts every change made elsewhere once, and none of its own', () => {
    _setfavItems('2', '3');
    const start = favchangedelsewhere();
    _setfavItems('7', '10');
    _setunfavItems('2', '3');
    expect(favchangedelsewhere()).toBe(start);
    // another tab marks an article, then clears everything
    localStorage.setItem(FAVOURITES_KEY, '{"11":{"categoryid":"1","itemid":"1"}}');
    expect(favchangedelsewhere()).toBe(start + 1);
    // Asking again with the same text adds nothing: a change is counted when it is found, not when
    // it is asked about.
    expect(favchangedelsewhere()).toBe(start + 1);
    localStorage.removeItem(FAVOURITES_KEY);
    expect(favchangedelsewhere()).toBe(start + 2);
  });
});
