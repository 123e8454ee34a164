import type { ItemInfo } from '../../../localdb/categoryinfo';
import { foldnfc, placesin } from './fold';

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
  return nfcfield(text.normalize('NFC'));
}

function nfcfield(shown: string): Field {
  return { shown, folded: foldnfc(shown) };
}

/** The places of a field, made once. */
export function placesof(field: Field): (folded: number) => number {
  field.places ??= placesin(field.shown);
  return field.places;
}

// Where an element ends a word (a paragraph, list item, heading, line break), a space is put after
// it before the markup is parsed: the text of the parse then keeps the words apart.
const WORDEND = /<\/(?:p|li|h[1-6]|figcaption|td|th|div)>|<br\s*\/?>/gi;
// Between two articles' sections: a private-use character, which no text of the guide holds.
const BETWEEN = '\ue000';

function parsed(markup: string): DocumentFragment {
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  return holder.content;
}

/**
 * The readable text of articles' HTML, in NFC: the text as the parser reads it, character
 * references decoded, a space where a paragraph, list item, heading or line break ends. Parsed in an
 * inert template, so nothing of it reaches the live page and no picture in it is fetched; all
 * articles in one parse, each in a section of its own, and normalised in one pass.
 */
export function readabletexts(fragments: string[]): string[] {
  const spaced = fragments.map((fragment) => `<section>${fragment.replace(WORDEND, '$& ')}</section>`);
  const all = parsed(spaced.join(BETWEEN));
  const together =
    all.children.length === fragments.length ? (all.textContent ?? '').normalize('NFC').split(BETWEEN) : [];
  // A fragment that closed its section early, or held the separator, would shift the rest: then each
  // is read on its own.
  if (together.length === fragments.length) return together;
  return spaced.map((markup) => (parsed(markup).textContent ?? '').normalize('NFC'));
}

/** The searchable text of the articles, in their order. */
export function guidetext(articles: Placed[]): Searchable[] {
  const bodies = readabletexts(articles.map((article) => article.item.itemdetails));
  return articles.map(({ item, categoryid, place }, at) => ({
    item,
    categoryid,
    place,
    title: field(item.itemtitle),
    shortdes: field(item.shortdes),
    body: nfcfield(bodies[at] as string),
    category: field(categoryid === undefined ? '' : place),
  }));
}
