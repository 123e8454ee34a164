// @ts-check
// Catalogue lookups and favourites operations per second, in Node, on the modules built from their
// TypeScript. The favourites live in a fake local storage holding every article of the catalogue
// (one member per article), the most the store ever holds.
import { categoryitems } from './sizes.mjs';

/** Local storage as the store sees it: texts by key, in memory. */
export class MemoryStorage {
  /** @type {Map<string, string>} */
  #items = new Map();
  get length() {
    return this.#items.size;
  }
  /** @param {number} index */
  key(index) {
    return [...this.#items.keys()][index] ?? null;
  }
  /** @param {string} key */
  getItem(key) {
    return this.#items.has(key) ? this.#items.get(key) : null;
  }
  /**
   * @param {string} key
   * @param {unknown} value
   */
  setItem(key, value) {
    this.#items.set(key, String(value));
  }
  /** @param {string} key */
  removeItem(key) {
    this.#items.delete(key);
  }
  clear() {
    this.#items.clear();
  }
}

let sink = 0;

/**
 * Operations per second of `op(i)`, run in batches for at least `ms` after a warm-up.
 * @param {(i: number) => unknown} op
 * @param {number} [ms]
 */
function rate(op, ms = 400) {
  for (let i = 0; i < 2000; i++) sink ^= op(i) ? 1 : 0;
  let count = 0;
  const start = process.hrtime.bigint();
  const until = start + BigInt(ms) * 1_000_000n;
  let now = start;
  while (now < until) {
    for (let i = 0; i < 500; i++) sink ^= op(count + i) ? 1 : 0;
    count += 500;
    now = process.hrtime.bigint();
  }
  return count / (Number(now - start) / 1e9);
}

/**
 * Every (category, item) pair of the catalogue, as the screens pass them: texts from the route.
 * @param {import('./sizes.mjs').Catalogue} catalogue
 */
function pairs(catalogue) {
  /** @type {[category: string, item: string][]} */
  const all = [];
  for (const { id } of catalogue._category) {
    for (const item of categoryitems(catalogue, id)) all.push([String(id), String(item.id)]);
  }
  return all;
}

/** @param {import('./sizes.mjs').NodeModules} modules */
export function nodeops({ catalogue, store }) {
  const storage = new MemoryStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true, writable: true });

  const all = pairs(catalogue);
  for (const [c, i] of all) store._setfavItems(c, i);
  const members = Object.keys(store._getallFavItems() || {}).length;
  const storedtext = storage.getItem(store.FAVOURITES_KEY);

  // The lookups hand back the catalogue's own records: asking twice, by text and by number, gives the
  // very same object. The last article of the last category, and the last direct item.
  const last = all.at(-1);
  const lastdirect = catalogue._homedirecitem.at(-1);
  if (!last || !lastdirect) throw new Error('the catalogue has no articles, or no direct items');
  const [c, i] = last;
  const d = String(lastdirect.id);
  const copies = [
    catalogue.getselectedcategoryitems(c) !== catalogue.getselectedcategoryitems(Number(c)),
    catalogue.getselectedcategoryinfo(c) !== catalogue.getselectedcategoryinfo(Number(c)),
    catalogue.getselectediteminfo(c, i) !== catalogue.getselectediteminfo(Number(c), Number(i)),
    catalogue.getselecteddirectitems(d) !== catalogue.getselecteddirectitems(Number(d)),
  ].filter(Boolean).length;

  /** @type {[category: string, item: string, categorynumber: number, itemnumber: number][]} */
  const ids = all.map(([c, i]) => [c, i, Number(c), Number(i)]);
  const directids = catalogue._homedirecitem.map((item) => String(item.id));
  const n = ids.length;
  const lookups = {
    'getselectedcategoryitems (text id)': rate((k) => catalogue.getselectedcategoryitems(ids[k % n][0]) !== undefined),
    'getselectedcategoryinfo (number id)': rate((k) => catalogue.getselectedcategoryinfo(ids[k % n][2]) !== undefined),
    'getselectediteminfo (text ids)': rate(
      (k) => catalogue.getselectediteminfo(ids[k % n][0], ids[k % n][1]) !== undefined,
    ),
    'getselecteddirectitems (text id)': rate(
      (k) => catalogue.getselecteddirectitems(directids[k % directids.length]) !== undefined,
    ),
    [`home badges (${catalogue._category.length} lists, one refresh)`]: rate((k) => {
      let total = 0;
      for (const category of catalogue._category) total += catalogue.getselectedcategoryitems(category.id)?.length ?? 0;
      return total + k > 0;
    }),
  };

  const favourites = {
    '_getfavItems, a member': rate((k) => store._getfavItems(ids[k % n][0], ids[k % n][1])),
    '_getfavItems, not a member': rate((k) => store._getfavItems('9', String(k % 50))),
    _getallFavItems: rate(() => store._getallFavItems() !== false),
    '_setfavItems, already marked': rate((k) => store._setfavItems(ids[k % n][0], ids[k % n][1])),
    [`_setunfavItems + _setfavItems (${members - 1} and back)`]: rate((k) => {
      const [c, i] = ids[k % n];
      return store._setunfavItems(c, i) && store._setfavItems(c, i);
    }),
  };
  const after = Object.keys(store._getallFavItems() || {}).length;
  if (after !== members) throw new Error(`the favourites map changed size during the run: ${members} -> ${after}`);
  Reflect.deleteProperty(globalThis, 'localStorage');
  return { members, storedbytes: Buffer.byteLength(storedtext ?? ''), copies, lookups, favourites, sink: sink & 1 };
}
