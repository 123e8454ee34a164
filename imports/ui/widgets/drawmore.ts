import { nothing } from 'lit-html';
import { AsyncDirective } from 'lit-html/async-directive.js';
import { directive, type ElementPart } from 'lit-html/directive.js';
import { refresh } from '../../platform/refresh';

/**
 * `<div ${drawmore(more, drawn, room)}>` after a list drawn in part: `more` is called while the element
 * is within a screen below the visible part of its scroll area, so the next rows are drawn before the
 * finger brings them up. `drawn` is how much the list holds now: each time it changes, the element is
 * looked at again, as rows that did not push it away need more rows still. `room` hears, once the list
 * is first on screen, how much of the window's height its scroll area leaves the list from its top:
 * read from the browser's own observation of the drawn frame, at no cost of layout.
 */
class DrawMore extends AsyncDirective {
  private more: () => void = () => {};
  private room: (height: number) => void = () => {};
  private drawn: unknown;
  private element: Element | undefined;
  private observer: IntersectionObserver | undefined;

  render(_more: () => void, _drawn: unknown, _room?: (height: number) => void) {
    return nothing;
  }

  override update(part: ElementPart, [more, drawn, room]: [() => void, unknown, ((height: number) => void)?]) {
    this.more = more;
    this.room = room ?? (() => {});
    if (this.element !== part.element || this.drawn !== drawn) {
      this.element = part.element;
      this.drawn = drawn;
      // once the drawing under way has put the element in its place
      queueMicrotask(() => this.watch(part.element));
    }
    return nothing;
  }

  private watch(element: Element): void {
    this.observer?.disconnect();
    if (!element.isConnected) return;
    const scroller = element.closest('.scroll');
    let first = true;
    // The scroll area is the root: a margin below the viewport would not reach past its clipping.
    this.observer = new IntersectionObserver(
      (entries) => {
        if (first) {
          first = false;
          this.shown(element, scroller);
        }
        if (entries.some((entry) => entry.isIntersecting)) {
          this.more();
          refresh();
        }
      },
      { root: scroller, rootMargin: '0px 0px 100% 0px' },
    );
    this.observer.observe(element);
  }

  /**
   * The list's first frame is made. Where the list begins in its scroll area, scrolled or not, against
   * where the area ends, is read from that frame, whose layout is still the page's: it costs no
   * layout.
   */
  private shown(element: Element, scroller: Element | null): void {
    const list = element.previousElementSibling;
    if (!list) return;
    const bottom = scroller ? scroller.getBoundingClientRect().bottom : window.innerHeight;
    this.room(bottom - list.getBoundingClientRect().top - (scroller?.scrollTop ?? 0));
  }

  // A list taken off the page (its screen discarded) lets go of its observer, and with it of itself.
  override disconnected() {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  override reconnected() {
    if (this.element) this.watch(this.element);
  }
}

export const drawmore = directive(DrawMore);
