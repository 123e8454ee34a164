// The article modules arrive here without their bodies (the build takes them out, see
// scripts/articlebodies.ts): lists, titles and badges need none, and the start-up script stays small.
import { appbasicinfo } from './content/appbasicinfo';
import { categories } from './content/categories';
import { items as category1 } from './content/category1';
import { items as category2 } from './content/category2';
import { items as category3 } from './content/category3';
import { items as category4 } from './content/category4';
import { items as category5 } from './content/category5';
import { items as category6 } from './content/category6';
import { items as category7 } from './content/category7';
import { items as directitems } from './content/directitems';
import type { AppBasicInfo, CategoryInfo, ItemInfo } from './records';

export type { AdminInfo, AppBasicInfo, CategoryInfo, ItemInfo } from './records';

/** An id as a screen holds it: a route parameter (text) or a computed neighbour (number). */
export type Id = string | number;

export const _appbasicinfo: AppBasicInfo = appbasicinfo;
export const _category: CategoryInfo[] = categories;
export const _homedirecitem: ItemInfo[] = directitems;

// Keyed by the decimal text of the category id; reached only through the lookups.
const _categoryitems: Readonly<Record<string, ItemInfo[]>> = {
  '1': category1,
  '2': category2,
  '3': category3,
  '4': category4,
  '5': category5,
  '6': category6,
  '7': category7,
};

function install(list: ItemInfo[], bodies: readonly string[] | undefined): void {
  if (bodies?.length !== list.length) throw new Error('the article bodies do not match their records');
  for (const [at, record] of list.entries()) record.itemdetails = bodies[at] as string;
}

/**
 * Settles once every article's body is in its record. It is asked for as the catalogue loads, so it
 * comes beside the start-up script; records and lists stay the very same objects, each body is put
 * in once, and no lookup ever waits.
 */
export const articlesready: Promise<void> = bodiesleftout()
  ? import('./articles').then((articles) => {
      const bodies: Readonly<Record<string, readonly string[]>> = articles;
      for (const [key, list] of Object.entries(_categoryitems)) install(list, bodies[`category${key}`]);
      install(_homedirecitem, bodies.directitems);
    })
  : Promise.resolve();

/** Read as the TypeScript it is written in (as the browser tests' runner does), every record has its body. */
function bodiesleftout(): boolean {
  return [...Object.values(_categoryitems), _homedirecitem].every((list) => list.every((r) => r.itemdetails === ''));
}

/** By key: a number becomes its decimal digits, a text stays as it is, and must equal a key exactly. */
function listbykey(categoryId: Id): ItemInfo[] | undefined {
  const key = String(categoryId);
  return Object.hasOwn(_categoryitems, key) ? _categoryitems[key] : undefined;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The standard decimal reading of an id: surrounding white space ignored, a sign, digits, a fraction
 * and an exponent accepted; an empty or blank text reads as 0 and anything else as NaN, which equals
 * no id. Unlike Number(), hexadecimal, binary and "Infinity" are not numbers here.
 */
export function readid(id: Id): number {
  if (typeof id === 'number') return id;
  if (typeof id !== 'string') return Number.NaN;
  const text = id.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/** By number: the first record whose id equals the decimal reading of the argument. */
function findbynumber<T extends { id: number }>(records: readonly T[], id: Id): T | undefined {
  const wanted = readid(id);
  for (const record of records) {
    if (record.id === wanted) return record;
  }
  return undefined;
}

export function getselectedcategoryitems(categoryId: Id): ItemInfo[] | undefined {
  return listbykey(categoryId);
}

export function getselectedcategoryinfo(categoryId: Id): CategoryInfo | undefined {
  return findbynumber(_category, categoryId);
}

export function getselectediteminfo(categoryId: Id, itemId: Id): ItemInfo | undefined {
  const list = listbykey(categoryId);
  return list ? findbynumber(list, itemId) : undefined;
}

export function getselecteddirectitems(itemId: Id): ItemInfo | undefined {
  return findbynumber(_homedirecitem, itemId);
}
