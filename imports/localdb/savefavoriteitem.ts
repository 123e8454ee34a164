/**
 * The favourites, kept as one JSON text in local storage and read afresh on every call, so that
 * nothing here can drift from what a restart would see.
 */

export const FAVOURITES_KEY = 'zilfavitems';

export interface FavEntry {
  categoryid: string;
  itemid: string;
}

/** Members named by composite key, in ascending numeric key order. */
export type FavMap = Record<string, FavEntry>;

const DIGITS = /^\d+$/;

/**
 * The category id's text followed by the item id's, read as a whole decimal number. Joining (not
 * adding) is what the stored entries rely on: 2 and 3 give 23, 7 and 12 give 712.
 */
export function favkey(categoryid: string | undefined, itemid: string): string | undefined {
  if (categoryid === undefined || categoryid === null) return undefined;
  const joined = `${categoryid}${itemid}`;
  return DIGITS.test(joined) ? BigInt(joined).toString() : undefined;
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

function idtext(value: unknown): string | undefined {
  if (typeof value === 'string' && DIGITS.test(value)) return value;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return undefined;
}

function bykey(a: string, b: string): number {
  const x = BigInt(a);
  const y = BigInt(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

function ordered(members: Map<string, FavEntry>): FavMap {
  const map: FavMap = {};
  for (const key of [...members.keys()].sort(bykey)) {
    map[key] = members.get(key) as FavEntry;
  }
  return map;
}

/**
 * The stored map, or undefined when nothing is stored or nothing can be read. Text that is not a map
 * of this shape (foreign JSON, a half-written value) yields only its readable members instead of
 * breaking every screen.
 */
function readmap(): Map<string, FavEntry> | undefined {
  const text = readtext();
  return text === null || text === undefined ? undefined : parsemap(text);
}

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

/** Members in ascending key order, no white space, categoryid before itemid. */
function writemap(members: Map<string, FavEntry>): boolean {
  const parts = [...members.keys()].sort(bykey).map((key) => {
    const entry = members.get(key) as FavEntry;
    return `${JSON.stringify(key)}:{"categoryid":${JSON.stringify(entry.categoryid)},"itemid":${JSON.stringify(entry.itemid)}}`;
  });
  return writetext(`{${parts.join(',')}}`);
}

/** Marks the pair; answers whether the mark reached storage. */
export function _setfavItems(categoryid: string, itemid: string): boolean {
  const key = favkey(categoryid, itemid);
  if (key === undefined) return false;
  const text = readtext();
  // A map written over a text that could not be read would wipe every favourite in it.
  if (text === undefined) return false;
  const members = text === null ? new Map<string, FavEntry>() : parsemap(text);
  members.set(key, { categoryid, itemid });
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
  const members = parsemap(text);
  const key = favkey(categoryid, itemid);
  if (key !== undefined) members.delete(key);
  return writemap(members);
}

export function _getallFavItems(): FavMap | false {
  const members = readmap();
  return members === undefined ? false : ordered(members);
}
