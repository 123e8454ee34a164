import { addCircleOutline, heart, heartOutline, removeCircleOutline } from 'ionicons/icons';
import { html, noChange, nothing, type TemplateResult } from 'lit-html';
import { type ChildPart, Directive, type DirectiveResult, directive } from 'lit-html/directive.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { pagelink, shareit } from '../../commonfunctions/commonfunctions';
import {
  _appbasicinfo,
  type AppBasicInfo,
  bodyMissing,
  bodyplace,
  bodyready,
  hasbody,
  type ItemInfo,
} from '../../localdb/categoryinfo';
import { asdrawn } from '../../platform/drawing';
import { ontap } from '../../platform/gestures';
import { keepingplace } from '../../platform/keepplace';
import type { ScreenHead } from '../../platform/pagehead';
import { whenOnline } from '../../platform/parts';
import { refresh } from '../../platform/refresh';
import { toast } from '../../platform/toast';
import { itemnotfound, partMissing, shareNotSentTitle } from '../words';
import { atsection } from './atsection';
import { zil_change_font_size } from './fontsize';
import { stepfooter } from './footer';
import { icon } from './icon';
import { divider } from './itemrow';
import { loadingLine, missingLine } from './missing';
import { followoutward, outwardlinks } from './outwardlinks';
import { picturesforscreen } from './pictures';
import { plaintext } from './plaintext';
import { asquery } from './searchfield';
import './article.css';

/**
 * The target of a step as the log names it ("div.detail_content_holder.bangla"): a logged element
 * would be kept alive, with its whole article, by any inspector attached to the web view.
 */
function described(target: Element): string {
  return [target.localName, ...target.classList].join('.');
}

/**
 * What the two article screens share: the trusted body, the text-size buttons and the share of the
 * article's text. Each screen adds its own steps, its own heart and its own subject.
 */
export abstract class articlescreen {
  abstract readonly selectediteminfo: ItemInfo | undefined;
  readonly appBasicinfo: AppBasicInfo = _appbasicinfo;
  /** the words of the search the article was opened from ("?q="), empty for any other way in */
  readonly query: string;
  /** the section the article was opened at ("?at="), by its heading's id; empty for its top */
  readonly section: string;

  /**
   * The article's body is the one on the page drawn ahead, which the start adopts: its text is the
   * article's own whether or not its file has come in since (or ever does), and stays as it is.
   */
  readonly bodydrawn = asdrawn();
  /** That drawn body, as adopted: what a share sends while the article's file has not come. */
  private drawnbody: Element | undefined;

  constructor(params: Record<string, string>) {
    this.query = asquery(params.q ?? '');
    this.section = /^[a-z0-9-]{1,40}$/.test(params.at ?? '') ? (params.at as string) : '';
  }

  /** The page's head: the article's short line and its picture, as the previews of a link show it. */
  get head(): ScreenHead {
    const item = this.selectediteminfo;
    return { description: item?.shortdes ?? '', picture: item?.imagepath, article: item !== undefined };
  }

  abstract isfavitem(): boolean;
  abstract previousitem(): void;
  abstract nextitem(): void;
  abstract sharethis(): void;

  /**
   * The catalogue's own markup, shown as written (it is part of the app, not user input), its links
   * to the web opening outside the app.
   */
  htmldata(markup: string) {
    return unsafeHTML(outwardlinks(markup));
  }

  /** The article's body as `htmldata` shows it, or, on the page drawn ahead, as that page holds it. */
  bodyof(item: ItemInfo) {
    return articlebody(
      this.bodydrawn,
      () => this.htmldata(picturesforscreen(item.itemdetails)),
      (holder) => {
        this.drawnbody = holder;
      },
    );
  }

  zoomout(target: HTMLElement): void {
    zil_change_font_size(target, -2);
  }

  zoomin(target: HTMLElement): void {
    console.log(described(target));
    zil_change_font_size(target, 2);
  }

  /** The article's plain text goes out with the store link; without an article there is nothing to send. */
  protected sharearticle(subject: string): void {
    const item = this.selectediteminfo;
    if (item === undefined) {
      toast.warning('NOTHING TO SHARE', 'WARNING');
      console.log('invalid');
      return;
    }
    // The text goes out whole, even from a card whose body is still on its way (the share waits for
    // it, and says so if it does not come), or whose body is the page's own, drawn ahead, while its
    // file has not come; the link is the page's as the share was asked for.
    const link = pagelink(this.appBasicinfo.appdownloadlink);
    const share = (markup: string) =>
      shareit({
        message: plaintext(markup),
        subject,
        link,
        chooserTitle: 'Pick an app',
      });
    if (hasbody(item)) share(item.itemdetails);
    else if (this.drawnbody !== undefined) share(this.drawnbody.innerHTML);
    else
      bodyready(item).then(
        () => share(item.itemdetails),
        (error) => {
          console.error(error);
          toast.warning(partMissing, shareNotSentTitle);
        },
      );
  }
}

/** The body that a control of this card acts on: found from the control, so each screen has its own. */
function bodyof(event: Event): HTMLElement | undefined {
  const control = event.currentTarget as Element | null;
  return control?.closest('.article')?.querySelector<HTMLElement>('.detail_content_holder') ?? undefined;
}

/** A text-size step; the row of buttons stays under the finger while the text above it grows or shrinks. */
function zoom(action: (target: HTMLElement) => void) {
  return ontap((event) => {
    const target = bodyof(event);
    const row = (event.currentTarget as Element | null)?.parentElement;
    if (target && row) keepingplace(row, () => action(target));
  });
}

/** What the heart does; a screen that cannot mark its article gives none, and the heart is disabled. */
export interface Marking {
  dofev: () => void;
  unfev: () => void;
}

function heartbutton(vm: articlescreen, marking: Marking | undefined): TemplateResult {
  // Asked of the store at every render, so the form shown is what is stored, even after a failed write.
  // One button for both forms: a quick second tap lands on the control the first one acted on.
  // The page drawn ahead knows no favourites; the drawing after it shows the stored form.
  const marked = !asdrawn() && vm.isfavitem();
  return html`<button class="article-control" aria-label=${marked ? 'Remove from favourites' : 'Add to favourites'}
    ?disabled=${!marking} ${ontap(() => (marked ? marking?.unfev() : marking?.dofev()))}>
    ${icon(marked ? heart : heartOutline)}</button>`;
}

/** What a screen adds to the article's body once drawn: its place in the search it came from. */
export type Opened = (query: string, markup: string) => DirectiveResult;

/** The articles whose body has been asked for and whose card is drawn again once it settles. */
const asked = new WeakSet<ItemInfo>();

/**
 * Asks for the body of an article opened before it came (a finger faster than the file, a link
 * straight to it): the card is drawn again once it has come, or with its line once it has not, and
 * the line asks again as the browser comes online.
 */
function askBody(item: ItemInfo): void {
  if (asked.has(item)) return;
  asked.add(item);
  bodyready(item).then(
    () => {
      asked.delete(item);
      refresh();
    },
    (error: unknown) => {
      asked.delete(item);
      console.error(error);
      refresh();
    },
  );
}

/**
 * The body as written, drawn by the build from the article's text; adopted from the page drawn
 * ahead, it stays the nodes it is: the reader may be reading it, or have scrolled it.
 */
class ArticleBody extends Directive {
  render(_drawn: boolean, markup: () => unknown, _held: (holder: Element) => void) {
    return markup();
  }

  override update(part: ChildPart, [drawn, markup, held]: [boolean, () => unknown, (holder: Element) => void]) {
    if (!drawn) return this.render(drawn, markup, held);
    // The element itself, read only if a share asks for it: the start serializes nothing.
    if (part.parentNode instanceof Element) held(part.parentNode);
    return noChange;
  }
}

const articlebody = directive(ArticleBody);

function body(vm: articlescreen, opened: Opened | undefined): TemplateResult {
  const item = vm.selectediteminfo;
  if (item === undefined) {
    return html`<div class="detail_content_holder bangla"><p class="article-notfound">${itemnotfound}</p></div>`;
  }
  if (!hasbody(item) && vm.bodydrawn) {
    // Asked for still, for the share and the passage; the text on show is the page's either way.
    if (bodyMissing(item)) whenOnline(bodyplace(item) ?? item.itemtitle, () => askBody(item));
    else askBody(item);
  } else if (!hasbody(item)) {
    if (bodyMissing(item)) {
      whenOnline(bodyplace(item) ?? item.itemtitle, () => askBody(item));
      return html`<div class="detail_content_holder bangla">${missingLine(() => askBody(item))}</div>`;
    }
    askBody(item);
    return html`<div class="detail_content_holder bangla">${loadingLine()}</div>`;
  }
  return html`<div class="detail_content_holder bangla" @click=${followoutward}
    ${opened?.(vm.query, item.itemdetails) ?? nothing} ${atsection(vm.section)}>${vm.bodyof(item)}</div>`;
}

/** The card: the title, the body and the row of text-size buttons around the heart. */
function articlecard(vm: articlescreen, marking: Marking | undefined, opened: Opened | undefined): TemplateResult {
  const item = vm.selectediteminfo;
  return html`<article class="card article">
    ${item === undefined ? nothing : divider(item.itemtitle)}
    ${body(vm, opened)}
    <div class="divider article-controls">
      <button class="article-control" aria-label="Smaller text" ${zoom((t) => vm.zoomout(t))}>
        ${icon(removeCircleOutline)}
      </button>
      ${heartbutton(vm, marking)}
      <button class="article-control" aria-label="Larger text" ${zoom((t) => vm.zoomin(t))}>
        ${icon(addCircleOutline)}
      </button>
    </div>
  </article>`;
}

/** The row above the card: the category's name, or an empty row where there is none to show. */
function heading(text: string): TemplateResult {
  return text === '' ? html`<div class="divider bangla article-heading-empty"></div>` : divider(text);
}

/** A whole article screen: heading row and card scrolling above the footer's steps and share. */
export function articlepage(
  vm: articlescreen,
  headingtext: string,
  marking: Marking | undefined,
  opened?: Opened,
): TemplateResult {
  return html`<div class="scroll">
      ${heading(headingtext)}
      ${articlecard(vm, marking, opened)}
    </div>
    ${stepfooter({
      previous: () => vm.previousitem(),
      share: () => vm.sharethis(),
      next: () => vm.nextitem(),
    })}`;
}
