import { nothing } from 'lit-html';
import { AsyncDirective } from 'lit-html/async-directive.js';
import { directive, type ElementPart } from 'lit-html/directive.js';
import { refresh } from '../../platform/refresh';

/**
 * `<div ${drawmore(more, drawn)}>` after a list drawn in part: `more` is called while the element is
 * within a screen below the visible part of its scroll area, so the next rows are drawn before the
 * finger brings them up. `drawn` is how much the list holds now: each time it changes, the element is
 * looked at again, as rows that did not push it away need more rows still.
 */
class DrawMore extends AsyncDirective {
  private more: () => void = () => {};
  private drawn: unknown;
  private element: Element | undefined;
  private observer: IntersectionObserver | undefined;

  render(_more: () => void, _drawn: unknown) {
    return nothing;
  }

  override update(part: ElementPart, [more, drawn]: [() => void, unknown]) {
    this.more = more;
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
    // The scroll area is the root: a margin below the viewport would not reach past its clipping.
    this.observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          this.more();
          refresh();
        }
      },
      { root: element.closest('.scroll'), rootMargin: '0px 0px 100% 0px' },
    );
    this.observer.observe(element);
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
