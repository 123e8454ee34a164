import { type Finding, find } from './findings';
import { guidetext, type Searchable } from './guidetext';

export type { Finding, Piece } from './findings';

let articles: Searchable[] | undefined;

/** The guide searched for a query; its searchable text is built at the first search, once. */
export function searchguide(query: string): Finding[] {
  articles ??= guidetext();
  return find(articles, query);
}
