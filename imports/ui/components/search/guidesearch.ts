import { type Finding, find } from './findings';
import { guidetext, type Placed, type Searchable } from './guidetext';

export type { Finding, Piece } from './findings';

let articles: Searchable[] | undefined;

/** The guide searched for a query; its searchable text is built at the first search, once. */
export function searchguide(guide: () => Placed[], query: string): Finding[] {
  articles ??= guidetext(guide());
  return find(articles, query);
}
