/**
 * How controls act, as a finger sends it.
 *
 * On touch: the control acts the moment the finger (or mouse button) goes down. The click that the
 * browser sends after the release belongs to that press and is swallowed, whatever comes in between:
 * it is paired with its own press by pointer id, so on a busy page, where the next touch may arrive
 * before that click, the click still cannot land on whatever the next screen shows under the finger.
 *
 * On tap: the control acts on every completed tap. A control that stays on screen acts on every tap:
 * three quick taps on a text-size button step the text three times, two on the heart mark and unmark.
 *
 * The one exception, for both kinds: a double (or triple) tap whose first tap opened something new
 * under the finger, that is opened a screen or closed the card, popover or menu that its control sat
 * in. Its later taps would land on a control the finger never aimed at (the article under a home row
 * that a double tap opened), so they are dropped. They still act where the new screen has the same
 * control at the same place ("সামনে" twice steps twice), and a step back opens nothing new: Back,
 * then at once Menu where Back was, opens the menu. The browser's tap count (a click's detail) tells
 * which taps make one double tap; it counts only taps close together in time and place.
 *
 * Keyboard activation (a click of detail 0) acts on both kinds.
 */
import { nothing } from 'lit-html';
import { Directive, directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';
import { stepsback, stepsforward } from './framework';
import { refresh } from './refresh';

type Action = (event: Event) => void;

/** A control that a tap or a press acted on, and whether that opened something new under the finger. */
export interface Tapped {
  control: Element;
  opened: boolean;
}

/** Presses whose click is to be swallowed, by pointer id: the time of the press and what it did. */
const spent = new Map<number, { at: number; tapped: Tapped | undefined }>();
/** Every click gets the next number, so a tap can tell whether it came right after another one. */
let clicks = 0;
/** What the last tap did, and the number of its click. */
let lasttap: (Tapped & { click: number }) | undefined;
let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  // A pointer that is pressed again, or whose touch the browser took for a scroll, sends no click
  // for an earlier press any more.
  const forget = (event: Event) => {
    const { pointerId } = event as PointerEvent;
    if ((spent.get(pointerId)?.at ?? event.timeStamp) < event.timeStamp) spent.delete(pointerId);
  };
  document.addEventListener('pointerdown', forget, true);
  document.addEventListener('pointercancel', forget, true);
  document.addEventListener(
    'click',
    (event) => {
      clicks++;
      const { pointerId } = event as PointerEvent;
      const press = spent.get(pointerId);
      if (press !== undefined && event.timeStamp >= press.at) {
        spent.delete(pointerId);
        if (press.tapped) lasttap = { ...press.tapped, click: clicks };
        event.preventDefault();
        event.stopPropagation();
      }
    },
    true,
  );
}

/** The press already acted (it touched a control, or closed something): swallow the click it brings. */
export function swallowclickof(press: PointerEvent, tapped?: Tapped): void {
  spent.set(press.pointerId, { at: press.timeStamp, tapped });
}

/** Whether a finger can still reach the control where it was. */
function onshow(control: Element): boolean {
  if (!control.isConnected || control.closest('[inert]')) return false;
  if (typeof control.checkVisibility === 'function' && !control.checkVisibility({ visibilityProperty: true })) {
    return false;
  }
  return getComputedStyle(control).pointerEvents !== 'none';
}

/** The same control: the element itself, or one of the same kind and label on the screen that followed. */
function samecontrol(a: Element, b: Element): boolean {
  return (
    a === b ||
    (a.className === b.className &&
      a.getAttribute('aria-label') === b.getAttribute('aria-label') &&
      a.textContent === b.textContent)
  );
}

/** Runs the control's action and tells what it did under the finger. */
function acton(control: Element, run: () => void): Tapped {
  const forward = stepsforward();
  const back = stepsback();
  run();
  const opened = stepsforward() !== forward || (stepsback() === back && !onshow(control));
  return { control, opened };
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
      const press = event as PointerEvent;
      if (press.button > 0) return;
      swallowclickof(
        press,
        acton(element, () => this.act(event)),
      );
    });
    element.addEventListener('click', (event) => {
      if ((event as MouseEvent).detail === 0) this.act(event);
    });
  }
}

/**
 * A click that the browser is asked to take elsewhere: a link with a modifier key (a new tab or
 * window, a download). That is the reader's choice, and the app leaves it to the browser.
 */
function opensapart(event: MouseEvent): boolean {
  return event.ctrlKey || event.metaKey || event.shiftKey || event.altKey;
}

class Tap extends Activation {
  protected listen(element: Element): void {
    element.addEventListener('click', (event) => {
      if (element instanceof HTMLAnchorElement) {
        // A row is a link to its screen's own address, for a long press, a crawler and a page
        // without its script; a tap on it goes there inside the app, even a tap that is dropped.
        if (opensapart(event as MouseEvent)) return;
        event.preventDefault();
      }
      const click = clicks;
      const previous = lasttap;
      const later = (event as MouseEvent).detail > 1 && previous?.click === click - 1;
      if (later && previous.opened && !samecontrol(previous.control, element)) {
        // still the same double tap: a third tap is dropped as well
        previous.click = click;
        return;
      }
      lasttap = { ...acton(element, () => this.act(event)), click };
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
