/**
 * How controls act. "On touch" controls act the moment a finger (or mouse button) goes down, so the
 * click that follows the release must not land on whatever the next screen shows under the finger.
 * "On tap" controls act on a completed click; the second click of a quick double tap is dropped so a
 * double tap opens one screen, not two. Keyboard activation (a click of detail 0) works for both.
 */
import { nothing } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';
import { refresh } from './refresh';

type Action = (event: Event) => void;

let swallowclick = false;
let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  // A new press starts afresh: a click that never came (a cancelled touch) must not eat the next one.
  document.addEventListener(
    'pointerdown',
    () => {
      swallowclick = false;
    },
    true,
  );
  document.addEventListener(
    'click',
    (event) => {
      if (swallowclick) {
        swallowclick = false;
        event.preventDefault();
        event.stopPropagation();
      }
    },
    true,
  );
}

/** The press that started this click was already spent (it closed something): drop the click. */
export function swallownextclick(): void {
  swallowclick = true;
}

abstract class Activation extends Directive {
  protected action: Action = () => {};
  private element: Element | undefined;

  constructor(part: PartInfo) {
    super(part);
    if (part.type !== PartType.ELEMENT) throw new Error('an activation binds to an element');
    install();
  }

  render(_action: Action) {
    return nothing;
  }

  override update(part: ElementPart, [action]: [Action]) {
    this.action = action;
    if (this.element !== part.element) {
      this.element = part.element;
      this.listen(part.element);
    }
    return nothing;
  }

  protected act(event: Event): void {
    this.action(event);
    refresh();
  }

  protected abstract listen(element: Element): void;
}

class Touch extends Activation {
  protected listen(element: Element): void {
    element.addEventListener('pointerdown', (event) => {
      if ((event as PointerEvent).button > 0) return;
      swallowclick = true;
      this.act(event);
    });
    element.addEventListener('click', (event) => {
      if ((event as MouseEvent).detail === 0) this.act(event);
    });
  }
}

class Tap extends Activation {
  protected listen(element: Element): void {
    element.addEventListener('click', (event) => {
      if ((event as MouseEvent).detail > 1) return;
      this.act(event);
    });
  }
}

/** `<button ${ontouch(() => ...)}>`: acts as the finger touches. */
export const ontouch = directive(Touch);
/** `<button ${ontap(() => ...)}>`: acts on a completed tap. */
export const ontap = directive(Tap);

/** Any other handled event (input, image error, device callback, timer): act, then refresh. */
export function handled<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    action(...args);
    refresh();
  };
}

const SWIPE_PX = 48;

class SwipeRight extends Directive {
  private action: () => void = () => {};
  private element: Element | undefined;

  render(_action: () => void) {
    return nothing;
  }

  override update(part: ElementPart, [action]: [() => void]) {
    this.action = action;
    if (this.element !== part.element) {
      this.element = part.element;
      let start: { x: number; y: number } | undefined;
      part.element.addEventListener('pointerdown', (event) => {
        const press = event as PointerEvent;
        start = { x: press.clientX, y: press.clientY };
      });
      part.element.addEventListener('pointermove', (event) => {
        if (!start) return;
        const move = event as PointerEvent;
        const dx = move.clientX - start.x;
        const dy = Math.abs(move.clientY - start.y);
        if (dx > SWIPE_PX && dy < dx / 2) {
          start = undefined;
          this.action();
          refresh();
        }
      });
      const reset = () => {
        start = undefined;
      };
      part.element.addEventListener('pointerup', reset);
      part.element.addEventListener('pointercancel', reset);
    }
    return nothing;
  }
}

/** A swipe to the right that starts on the element. */
export const onswiperight = directive(SwipeRight);
