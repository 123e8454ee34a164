import { articlesready } from '../../../localdb/categoryinfo';
import { trackview } from '../../../platform/device/device';
import { go, keepparams } from '../../../platform/framework';
import { handled } from '../../../platform/gestures';
import { registerroute } from '../../../platform/routes';
import { asquery, cut } from '../../widgets/searchfield';
import { searchfailed, searchfound, searchloading, searchnothing, searchtitle } from '../../words';
import { guide } from './guide';
import type { Finding } from './guidesearch';
import { template } from './search.html';
import '../itemdetail/itemdetail';
import '../directitemdetail/directitemdetail';
import './search.css';

type Engine = typeof import('./guidesearch');

// The search and the guide's text are loaded when search is first used, not at start-up; once. It
// searches the articles' bodies too, so it starts once they are in.
let engine: Engine | undefined;
let loading: Promise<Engine> | undefined;

function loadengine(): Promise<Engine> {
  loading ??= Promise.all([import('./guidesearch'), articlesready]).then(
    ([loaded]) => {
      engine = loaded;
      return loaded;
    },
    (error: unknown) => {
      // the next keystroke tries again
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

/** Rows drawn with the keystroke: more than a screen holds. The rest follow at the next frame. */
export const FIRST_ROWS = 8;

export class search {
  /** the query as typed, cut to the longest query; the address holds it as "?q=" */
  query: string;
  findings: Finding[] = [];
  /** how many of the findings the list draws */
  drawn = 0;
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
    return this.findings.length > 0 ? searchfound(this.findings.length) : searchnothing(quoted(this.query.trim()));
  }

  settext(text: string): void {
    this.query = asquery(text);
    keepparams({ q: this.query });
    this.update();
  }

  private update(): void {
    if (engine === undefined) {
      loadengine().then(
        handled(() => this.update()),
        handled(() => {
          this.failed = true;
        }),
      );
      return;
    }
    this.failed = false;
    this.findings = this.searching ? engine.searchguide(guide, this.query) : [];
    this.drawn = Math.min(FIRST_ROWS, this.findings.length);
    if (this.drawn < this.findings.length) {
      const findings = this.findings;
      requestAnimationFrame(
        handled(() => {
          if (this.findings === findings) this.drawn = findings.length;
        }),
      );
    }
  }

  /** The findings that the list draws now. */
  get drawnfindings(): Finding[] {
    return this.drawn < this.findings.length ? this.findings.slice(0, this.drawn) : this.findings;
  }

  gotofinding(finding: Finding): void {
    const { categoryid, item } = finding.article;
    if (categoryid === undefined) go('purrnest.directitemdetail', { itemid: item.id });
    else go('purrnest.itemdetail', { categoryid, itemid: item.id });
  }
}

registerroute({
  name: 'purrnest.search',
  url: '/search',
  query: ['q'],
  viewmodel: search,
  template,
  title: (vm: search) => vm.title,
});
