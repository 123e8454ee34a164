import { _category, allRecords, bodyready, hasbody } from '../../../localdb/categoryinfo';
import { trackview } from '../../../platform/device/device';
import { addressof, go, keepparams, type Place } from '../../../platform/framework';
import { handled } from '../../../platform/gestures';
import { retried } from '../../../platform/parts';
import type { ScreenParts } from '../../../platform/routes';
import { guide } from '../../../search/guide';
import type { Finding } from '../../../search/guidesearch';
import { RowWindow } from '../../widgets/longlist';
import { asquery, cut } from '../../widgets/searchfield';
import {
  searchdescription,
  searchevery,
  searchfailed,
  searchfound,
  searchfoundrest,
  searchloading,
  searchnothing,
  searchrest,
  searchtitle,
} from '../../words';
import { template } from './search.html';
import '../itemdetail/itemdetail.route';
import '../directitemdetail/directitemdetail.route';
import '../mycats/mycats.route';
import './search.css';

type Engine = typeof import('../../../search/guidesearch');

// The search and the guide's index are loaded when search is first used, not at start-up; once; and
// with them every category's records, which its rows show. It needs no article body: a row's
// snippet comes from its article's body once that is in, asked for once the row is on screen.
let engine: Engine | undefined;
let loading: Promise<Engine> | undefined;

function loadengine(): Promise<Engine> {
  loading ??= Promise.all([
    retried('the search', () => {
      // The index is asked for beside the code, not once the code has come and asks for it itself: a
      // cold search link waits one round trip less for its rows. The code's own asking meets this one.
      import('../../../search/guideindex').catch(() => {});
      return import('../../../search/guidesearch');
    }),
    allRecords(),
  ]).then(
    ([loaded]) => {
      engine = loaded;
      return loaded;
    },
    (error: unknown) => {
      // asked for again by the rule for every part; after that, the next keystroke tries again
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

const QUOTED_MAX = 40;

/** The query as the status line quotes it: a long one by its beginning. */
function quoted(query: string): string {
  return query.length <= QUOTED_MAX ? query : `${cut(query, QUOTED_MAX).trimEnd()}…`;
}

export class search {
  /** the query as typed, cut to the longest query; the address holds it as "?q=" */
  query: string;
  findings: Finding[] = [];
  /** how many of the findings the list draws: a screenful more as the reader nears the last */
  readonly rows = new RowWindow();
  /** the rows come on screen since the last ask, whose bodies are asked for together */
  private seen: Finding[] = [];
  failed = false;

  constructor(params: Record<string, string>) {
    this.query = asquery(params.q ?? '');
    console.log('search');
    trackview('Search Page');
    this.update();
  }

  get title(): string {
    return searchtitle;
  }

  get searching(): boolean {
    return this.query.trim() !== '';
  }

  /** The line that says what was found: nothing before the first word. */
  get status(): string {
    if (!this.searching) return '';
    if (this.failed) return searchfailed;
    if (engine === undefined) return searchloading;
    if (this.findings.length === 0) return searchnothing(quoted(this.query.trim()));
    const { length } = this.findings;
    if (this.rest === 0) return searchfound(length);
    if (this.rest === length) return searchfoundrest[this.restkind](length);
    return `${searchfound(length)}; ${searchevery(length - this.rest)}`;
  }

  /** How many of the last rows hold the query only by a close spelling or in part: they come last. */
  get rest(): number {
    const first = this.findings.findIndex((finding) => finding.match === 'close' || finding.match === 'some');
    return first < 0 ? 0 : this.findings.length - first;
  }

  /** How those rows hold it: by a close spelling, in part, or some one way and some the other. */
  get restkind(): keyof typeof searchrest {
    const rest = this.findings.slice(this.findings.length - this.rest);
    const close = rest.some((finding) => finding.match === 'close');
    const some = rest.some((finding) => finding.match === 'some');
    return close && some ? 'both' : close ? 'close' : 'some';
  }

  /** The line above those rows. */
  get restline(): string {
    return searchrest[this.restkind];
  }

  settext(text: string): void {
    this.query = asquery(text);
    keepparams({ q: this.query });
    this.update();
  }

  private update(): void {
    if (engine === undefined) {
      // The build draws the page with no window, and nothing searches there: the search and its index
      // loaded for it would only be work the build waits for, and the index made from the sources.
      if (typeof window === 'undefined') return;
      loadengine().then(
        handled(() => this.update()),
        handled(() => {
          this.failed = true;
        }),
      );
      return;
    }
    this.failed = false;
    const findings = this.searching ? engine.searchguide(guide, this.query) : [];
    this.findings = findings;
    this.rows.restart();
  }

  /**
   * A row has come on screen: its article's body, for its snippet. Asking costs a request a file, so
   * only the rows the reader sees ask, once drawn (the rows drawn ahead below wait until they come
   * up), and those the browser tells of at once ask together. A row shows its short line until the
   * body is in, then the passage that matched; one whose body does not come keeps the short line.
   */
  readfinding(finding: Finding): void {
    if (this.seen.push(finding) > 1) return;
    queueMicrotask(() => {
      const seen = this.seen.filter((one) => this.findings.includes(one));
      this.seen = [];
      const missing = seen.filter((one) => !hasbody(one.article.item));
      if (missing.length === 0) return;
      Promise.all(missing.map((one) => bodyready(one.article.item))).then(
        handled(() => {
          for (const one of missing) one.read();
        }),
        () => {},
      );
    });
  }

  /** The finding's article, opened at the passage that matched: its address carries the query. */
  gotofinding(finding: Finding): void {
    go(...this.findingplace(finding));
  }

  findingaddress(finding: Finding): string {
    return addressof(...this.findingplace(finding));
  }

  private findingplace(finding: Finding): Place {
    const { categoryid, item, screen } = finding.article;
    if (screen !== undefined) return [screen];
    const q = this.query.trim();
    return categoryid === undefined
      ? ['purrnest.directitemdetail', { itemid: item.id, q }]
      : ['purrnest.itemdetail', { categoryid, itemid: item.id, q }];
  }
}

/** The screen, as its route loads it. */
export const screen: ScreenParts<search> = {
  viewmodel: search,
  template,
  title: (vm: search) => vm.title,
  head: () => ({ description: searchdescription }),
  // every category's records, which the rows show: a search link's page names them with the search's code
  reads: () => _category.map((category) => String(category.id)),
};
