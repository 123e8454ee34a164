import { fold } from './fold';
import { banglafor } from './glossary';
import { type Field, placesof, type Searchable } from './guidetext';

/** A piece of shown text, marked where it matched. */
export interface Piece {
  text: string;
  mark: boolean;
}

/**
 * One article found, as the results list shows it. Its marked title and snippet are made when the
 * list first draws them: a short query finds most of the guide, and only a screenful is drawn at once.
 */
export class Finding {
  private marks: { title: Piece[]; snippet: Piece[] } | undefined;

  constructor(
    readonly article: Searchable,
    private readonly spellings: string[],
  ) {}

  get title(): Piece[] {
    return this.marked().title;
  }

  get snippet(): Piece[] {
    return this.marked().snippet;
  }

  private marked() {
    const { article, spellings } = this;
    this.marks ??= {
      title: marked(article.title, 0, article.title.folded.length, spellings),
      snippet: snippet(article, spellings),
    };
    return this.marks;
  }
}

/** A word of the query, folded, with the other spellings that count as it (the glossary's). */
type Word = string[];

// Words are split at white space and punctuation: "সর্দি-কাশি" is two words, as the guide writes it.
const SEPARATORS = /[\s\p{P}\p{S}]+/u;

export function querywords(query: string): Word[] {
  const words = fold(query)
    .split(SEPARATORS)
    .filter((w) => w !== '');
  return [...new Set(words)].map((word) => [word, ...banglafor(word).map(fold)]);
}

/** the fields in the order they rank: a match in the title counts most */
const RANKED = ['title', 'shortdes', 'body', 'category'] as const;

/** The best field a word occurs in (0 the title), or -1 when it occurs in none. */
function bestfield(article: Searchable, word: Word): number {
  for (let rank = 0; rank < RANKED.length; rank++) {
    const text = article[RANKED[rank] as (typeof RANKED)[number]].folded;
    for (const spelling of word) if (text.includes(spelling)) return rank;
  }
  return -1;
}

/**
 * The articles in which every word of the query occurs, as part of a word or whole. Those whose
 * words sit in better fields come first (the sum of each word's best field), ties in guide order.
 */
export function find(articles: Searchable[], query: string): Finding[] {
  const words = querywords(query);
  if (words.length === 0) return [];
  const ranked: { article: Searchable; score: number; at: number }[] = [];
  articles.forEach((article, at) => {
    let score = 0;
    for (const word of words) {
      const rank = bestfield(article, word);
      if (rank < 0) return;
      score += rank;
    }
    ranked.push({ article, score, at });
  });
  ranked.sort((a, b) => a.score - b.score || a.at - b.at);
  const spellings = words.flat();
  return ranked.map(({ article }) => new Finding(article, spellings));
}

const BEFORE = 24;
const LENGTH = 110;
const ELLIPSIS = '…';

/** The first place in the text where any spelling occurs, or -1. */
function firstmatch(text: string, spellings: string[]): number {
  let first = -1;
  for (const spelling of spellings) {
    const at = text.indexOf(spelling);
    if (at >= 0 && (first < 0 || at < first)) first = at;
  }
  return first;
}

/**
 * A short stretch of the body around its first match, cut at spaces; where only the title, the
 * short description or the category matched, the beginning of the short description.
 */
function snippet(article: Searchable, spellings: string[]): Piece[] {
  let source: Field = article.body;
  let at = firstmatch(source.folded, spellings);
  if (at < 0) {
    source = article.shortdes;
    at = Math.max(0, firstmatch(source.folded, spellings));
  }
  const text = source.folded;
  let start = Math.max(0, at - BEFORE);
  if (start > 0) {
    const space = text.indexOf(' ', start);
    start = space >= 0 && space < at ? space + 1 : start;
  }
  let end = Math.min(text.length, start + LENGTH);
  if (end < text.length) {
    const space = text.lastIndexOf(' ', end);
    if (space > at) end = space;
  }
  const pieces = marked(source, start, end, spellings);
  if (start > 0) pieces.unshift({ text: ELLIPSIS, mark: false });
  if (end < text.length) pieces.push({ text: ELLIPSIS, mark: false });
  return pieces;
}

/** The shown text of folded [start, end), in pieces, every occurrence of a spelling marked. */
function marked(field: Field, start: number, end: number, spellings: string[]): Piece[] {
  const text = field.folded;
  // which folded units are inside a match
  const inside = new Uint8Array(end - start);
  for (const spelling of spellings) {
    for (let at = text.indexOf(spelling, start); at >= 0 && at < end; at = text.indexOf(spelling, at + 1)) {
      inside.fill(1, at - start, Math.min(end, at + spelling.length) - start);
    }
  }
  const places = placesof(field);
  const pieces: Piece[] = [];
  let from = start;
  for (let i = start + 1; i <= end; i++) {
    if (i === end || inside[i - start] !== inside[from - start]) {
      const text = field.shown.slice(places(from), places(i));
      if (text !== '') pieces.push({ text, mark: inside[from - start] === 1 });
      from = i;
    }
  }
  return pieces;
}
