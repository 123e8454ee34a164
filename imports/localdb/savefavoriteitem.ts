/**
 * The favourites, kept as one JSON text in local storage and read afresh on every call, so that
 * nothing here can drift from what a restart or another tab sees. Only the parsing is kept: the
 * same text is never parsed twice.
 */

export const FAVOURITES_KEY = 'zilfavitems';

export interface FavEntry {
  categoryid: string;
  itemid: string;
}

/** Members named by composite key, in ascending numeric key order. */
export type FavMap = Record<string, FavEntry>;

const DIGITS = /^\d+$/;

/** An id of digits as the number it names: "05" and "5" name the same item. */
function canonical(id: string): string {
  return /^0\d/.test(id) ? BigInt(id).toString() : id;
}

/**
 * The category id's text followed by the item id's, read as a whole decimal number. Joining (not
 * adding) is what the stored entries rely on: 2 and 3 give 23, 7 and 12 give 712. Each id is read
 * as the number it names first, so "1" with "05" gives 15, as "1" with "5" does.
 */
export function favkey(categoryid: string | undefined, itemid: string): string | undefined {
  if (categoryid === undefined || categoryid === null) return undefined;
  if (!DIGITS.test(categoryid) || !DIGITS.test(itemid)) return undefined;
  return BigInt(`${canonical(categoryid)}${canonical(itemid)}`).toString();
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Some web views throw on the mere access when storage is disabled.
    return undefined;
  }
}

/** The stored text, null when nothing is stored, or undefined when storage refuses to be read. */
function readtext(): string | null | undefined {
  const store = storage();
  if (!store) return undefined;
  try {
    return store.getItem(FAVOURITES_KEY);
  } catch {
    return undefined;
  }
}

function writetext(text: string): boolean {
  const store = storage();
  if (!store) return false;
  try {
    store.setItem(FAVOURITES_KEY, text);
    return true;
  } catch {
    return false;
  }
}

/** A stored id as the app writes it: digits without leading zeros. */
function idtext(value: unknown): string | undefined {
  if (typeof value === 'string' && DIGITS.test(value)) return canonical(value);
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return undefined;
}

/** Keys are whole numbers written without leading zeros: the shorter is the smaller. */
function bykey(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

function ordered(members: Map<string, FavEntry>): FavMap {
  const map: FavMap = {};
  for (const key of [...members.keys()].sort(bykey)) {
    map[key] = members.get(key) as FavEntry;
  }
  return map;
}

/** Text that is not a map of this shape (foreign JSON, a half-written value) yields its readable members. */
function parsemap(text: string): Map<string, FavEntry> {
  const members = new Map<string, FavEntry>();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return members;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return members;
  for (const value of Object.values(parsed)) {
    if (typeof value !== 'object' || value === null) continue;
    const entry = value as Record<string, unknown>;
    const categoryid = idtext(entry.categoryid);
    const itemid = idtext(entry.itemid);
    if (categoryid === undefined || itemid === undefined) continue;
    const key = favkey(categoryid, itemid);
    if (key !== undefined) members.set(key, { categoryid, itemid });
  }
  return members;
}

/**
 * The text this tab last read or wrote (null: nothing stored) and the members it holds; undefined
 * before the first read and after a refused write.
 */
let seen: { text: string | null; members: Map<string, FavEntry>; ordered?: FavMap } | undefined;
/** how often the stored favourites were found changed by someone else (another tab of the app) */
let changedelsewhere = 0;

/** The members of a stored text, parsed only when the text is not the one seen last. */
function membersof(text: string | null): Map<string, FavEntry> {
  if (seen?.text === text) return seen.members;
  if (seen !== undefined) changedelsewhere++;
  seen = { text, members: text === null ? new Map() : parsemap(text) };
  return seen.members;
}

/** The stored map, or undefined when nothing is stored or nothing can be read. */
function readmap(): Map<string, FavEntry> | undefined {
  const text = readtext();
  if (text === undefined) return undefined;
  const members = membersof(text);
  return text === null ? undefined : members;
}

/**
 * How many changes of the stored favourites made outside this tab it has seen so far: a screen that
 * lists them can tell a change from elsewhere from one of its own.
 */
export function favchangedelsewhere(): number {
  readmap();
  return changedelsewhere;
}

/** Members in ascending key order, no white space, categoryid before itemid. */
function writemap(members: Map<string, FavEntry>): boolean {
  const parts = [...members.keys()].sort(bykey).map((key) => {
    const entry = members.get(key) as FavEntry;
    return `${JSON.stringify(key)}:{"categoryid":${JSON.stringify(entry.categoryid)},"itemid":${JSON.stringify(entry.itemid)}}`;
  });
  const text = `{${parts.join(',')}}`;
  const written = writetext(text);
  // The members were changed in place: they are what is stored now or, refused, no longer what is.
  seen = written ? { text, members } : undefined;
  return written;
}

/** Marks the pair; answers whether the mark reached storage. */
export function _setfavItems(categoryid: string, itemid: string): boolean {
  const key = favkey(categoryid, itemid);
  if (key === undefined) return false;
  const text = readtext();
  // A map written over a text that could not be read would wipe every favourite in it.
  if (text === undefined) return false;
  const members = membersof(text);
  members.set(key, { categoryid: canonical(categoryid), itemid: canonical(itemid) });
  return writemap(members);
}

export function _getfavItems(categoryid: string | undefined, itemid: string): boolean {
  const key = favkey(categoryid, itemid);
  if (key === undefined) return false;
  return readmap()?.has(key) ?? false;
}

/** Unmarks the pair; answers whether storage now holds the map without it. */
export function _setunfavItems(categoryid: string, itemid: string): boolean {
  const text = readtext();
  if (text === undefined) return false;
  if (text === null) return true;
  const members = membersof(text);
  const key = favkey(categoryid, itemid);
  if (key !== undefined) members.delete(key);
  return writemap(members);
}

/** The map in ascending key order; the same stored text gives the very same map, which callers only read. */
export function _getallFavItems(): FavMap | false {
  const members = readmap();
  if (members === undefined || seen === undefined) return false;
  seen.ordered ??= ordered(members);
  return seen.ordered;
}
