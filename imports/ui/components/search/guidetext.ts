import type { ItemInfo } from '../../../localdb/categoryinfo';
import { fold, foldat, placesfor } from './fold';

/** A text as the reader sees it (NFC), and as it is compared. */
export interface Field {
  shown: string;
  folded: string;
  /** where each folded code unit came from in `shown`: made when a snippet first needs it */
  places?: Int32Array;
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
  return { shown, folded: fold(shown) };
}

/** The places of a field, made once. */
export function placesof(field: Field): Int32Array {
  if (field.places === undefined) {
    const places = placesfor(field.shown);
    foldat(field.shown, places);
    field.places = places;
  }
  return field.places;
}

// Elements whose end ends a word: their texts must not run together into one word.
const BREAKS = new Set(['P', 'LI', 'BR', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'FIGCAPTION', 'TD', 'TH', 'DIV']);

/**
 * The readable text of an article's HTML: its text nodes in order, a space where a paragraph, list
 * item, heading or line break ends, white space runs as one space. Parsed in an inert template, so
 * nothing of it reaches the live page and no picture in it is fetched.
 */
export function readabletext(fragment: string): string {
  const holder = document.createElement('template');
  holder.innerHTML = fragment;
  const parts: string[] = [];
  const walk = (node: Node) => {
    for (let child = node.firstChild; child !== null; child = child.nextSibling) {
      if (child.nodeType === Node.TEXT_NODE) parts.push(child.nodeValue ?? '');
      else if (child.nodeType === Node.ELEMENT_NODE) {
        walk(child);
        if (BREAKS.has((child as Element).tagName)) parts.push(' ');
      }
    }
  };
  walk(holder.content);
  return parts.join('').replace(/\s+/g, ' ').trim();
}

/** The searchable text of the articles, in their order. */
export function guidetext(articles: Placed[]): Searchable[] {
  return articles.map(({ item, categoryid, place }) => ({
    item,
    categoryid,
    place,
    title: field(item.itemtitle),
    shortdes: field(item.shortdes),
    body: field(readabletext(item.itemdetails)),
    category: field(categoryid === undefined ? '' : place),
  }));
}
