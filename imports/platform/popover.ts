import { nothing } from 'lit-html';
import { Directive, directive, type ElementPart } from 'lit-html/directive.js';
import { BackButtonHold } from './backbutton';
import { swallowclickof } from './gestures';
import { refresh } from './refresh';

/** Above the side menu's: an open popover is what the back button closes first. */
const POPOVER_BACK_PRIORITY = 200;

/**
 * A popover anchored at the control that opened it, on the top layer. Dismissal is ours rather than
 * the browser's light dismiss: the gear acts as the finger touches, and the browser would take the
 * release that follows for a tap outside and close the popover at once.
 */
export class Popover {
  shown = false;
  /** the popover's content is drawn from its first showing on */
  used = false;
  private element: HTMLElement | undefined;
  private anchor: Element | undefined;
  private readonly back = new BackButtonHold(POPOVER_BACK_PRIORITY, () => this.hide());

  show(anchor: Element): void {
    this.anchor = anchor;
    this.setshown(true);
  }

  hide(): void {
    this.setshown(false);
  }

  attach(element: HTMLElement): void {
    if (this.element === element) return;
    this.element = element;
    // On the window, ahead of every control: a tap outside only hides the popover, nothing else.
    window.addEventListener(
      'pointerdown',
      (event) => {
        const target = event.target as Node;
        if (!this.shown || element.contains(target)) return;
        event.stopPropagation();
        swallowclickof(event, { control: element, opened: true });
        this.hide();
        refresh();
      },
      true,
    );
    document.addEventListener('keydown', (event) => {
      if (this.shown && event.key === 'Escape') {
        this.hide();
        refresh();
        (this.anchor as HTMLElement | undefined)?.focus?.();
      }
    });
    this.sync();
  }

  private setshown(shown: boolean): void {
    if (shown === this.shown) return;
    this.shown = shown;
    if (shown) this.used = true;
    this.back.set(shown);
    this.sync();
  }

  private sync(): void {
    const element = this.element;
    if (!element?.showPopover) return;
    const open = element.matches(':popover-open');
    if (this.shown && !open) {
      element.showPopover();
      // Once this event's refresh has drawn the entries (the first showing draws them).
      queueMicrotask(() => {
        this.place(element);
        element.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
      });
    } else if (!this.shown && open) {
      element.hidePopover();
    }
  }

  /** Below the anchor, its right edge at the anchor's right edge, kept on screen. */
  private place(element: HTMLElement): void {
    const at = this.anchor?.getBoundingClientRect();
    if (!at) return;
    const width = element.offsetWidth;
    const left = Math.max(8, Math.min(at.right - width, window.innerWidth - width - 8));
    element.style.setProperty('left', `${left}px`);
    element.style.setProperty('top', `${at.bottom + 4}px`);
  }
}

class PopoverBinding extends Directive {
  render(_popover: Popover) {
    return nothing;
  }
  override update(part: ElementPart, [popover]: [Popover]) {
    popover.attach(part.element as HTMLElement);
    return nothing;
  }
}

/** `<div popover ${popoverof(vm.popover)}>` */
export const popoverof = directive(PopoverBinding);
