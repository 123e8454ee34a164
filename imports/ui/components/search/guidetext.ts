import type { ItemInfo } from '../../../localdb/categoryinfo';
import { foldnfc, placesin } from './fold';

// Between two texts read or normalised together: a private-use character, which no text of the guide
// holds (where one does, its texts are taken one by one).
const BETWEEN = '\ue000';

/** A text as the reader sees it (NFC), and as it is compared. */
export interface Field {
  shown: string;
  folded: string;
  /** where each folded code unit came from in `shown`: made when a snippet first needs it */
  places?: (folded: number) => number;
}

/** An article and where it belongs. */
export interface Placed {
  item: ItemInfo;
  /** the article's category, none for the stand-alone articles */
  categoryid: number | undefined;
  /** the category's name, or "আরো জানতে" above the stand-alone articles */
  place: string;
}

/** One article of the guide as search sees it. */
export interface Searchable extends Placed {
  title: Field;
  shortdes: Field;
  body: Field;
  /** the category's name as a match of its own, empty for the stand-alone articles */
  category: Field;
}

export function field(text: string): Field {
  const shown = text.normalize('NFC');
  return { shown, folded: foldnfc(shown) };
}

/**
 * Many texts as fields, normalised and folded in one pass each: the guide's text is built at the
 * first search, which the reader waits for. (Neither pass joins or splits across the separator.)
 */
export function fields(texts: string[]): Field[] {
  const shown = texts.join(BETWEEN).normalize('NFC');
  const shownparts = shown.split(BETWEEN);
  if (shownparts.length !== texts.length) return texts.map(field);
  const foldedparts = foldnfc(shown).split(BETWEEN);
  return shownparts.map((part, at) => ({ shown: part, folded: foldedparts[at] as string }));
}

/** The places of a field, made once. */
export function placesof(field: Field): (folded: number) => number {
  field.places ??= placesin(field.shown);
  return field.places;
}

// Where an element ends a word (a paragraph, list item, heading, line break), a space is put after
// it before the markup is parsed: the text of the parse then keeps the words apart.
const WORDEND = /<\/(?:p|li|h[1-6]|figcaption|td|th|div)>|<br\s*\/?>/gi;

function parsed(markup: string): DocumentFragment {
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  return holder.content;
}

/**
 * The readable text of articles' HTML: the text as the parser reads it, character references
 * decoded, a space where a paragraph, list item, heading or line break ends. Parsed in an inert
 * template, so nothing of it reaches the live page and no picture in it is fetched; all articles in
 * one parse, each in a section of its own.
 */
export function readabletexts(fragments: string[]): string[] {
  const spaced = fragments.map((fragment) => `<section>${fragment.replace(WORDEND, '$& ')}</section>`);
  const all = parsed(spaced.join(BETWEEN));
  const together = all.children.length === fragments.length ? (all.textContent ?? '').split(BETWEEN) : [];
  // A fragment that closed its section early, or held the separator, would shift the rest: then each
  // is read on its own.
  if (together.length === fragments.length) return together;
  return spaced.map((markup) => parsed(markup).textContent ?? '');
}

/** The searchable text of the articles, in their order. */
export function guidetext(articles: Placed[]): Searchable[] {
  const items = articles.map((article) => article.item);
  const titles = fields(items.map((item) => item.itemtitle));
  const shortdes = fields(items.map((item) => item.shortdes));
  const bodies = fields(readabletexts(items.map((item) => item.itemdetails)));
  const categories = new Map<string, Field>();
  const category = (name: string) => categories.get(name) ?? (categories.set(name, field(name)).get(name) as Field);
  return articles.map(({ item, categoryid, place }, at) => ({
    item,
    categoryid,
    place,
    title: titles[at] as Field,
    shortdes: shortdes[at] as Field,
    body: bodies[at] as Field,
    category: category(categoryid === undefined ? '' : place),
  }));
}
