import { adoptearly, START_WAIT_MS } from './earlytaps';

/**
 * The drawn page gives way to the app's own drawing of the same frame and screen. What the reader did
 * on the drawn page before the script was in is found at the same place in the app's tree (the same
 * child at every level, so that a part drawn otherwise, the bar's Back after a reload, moves nothing
 * else): the scroll positions, the field that has the focus and any text typed into a field, which
 * the app then hears as typed, and a kept tap, which then acts.
 */
let keeping = false;
let firsttap: Element | undefined;
/** Ends the watch over the start (its timer and listeners) and takes away the line of a failed one. */
let endwatch: () => void = () => {};
const none = () => {};
/**
 * Takes the tap keeper off the document: its hold on the drawn page would keep that page for good.
 * Reset to a function made out here: one made where the page is in scope would hold the page too.
 */
let unkeep: () => void = none;
/** Fingers on the screen now, and whether what they moved is still scrolling. */
let fingers = 0;
let scrolling = false;

/**
 * From the page's first moment until the takeover, the first tap on the drawn page is kept, to act
 * once the app has the screen (the start waits for the device, or for an article's text), and what
 * the browser would do with it (follow a link out of the app) is held back. Until the script runs,
 * the keeper in the page's head holds it (earlytaps.ts); the start takes its tap and its clock over.
 *
 * A start that fails (an error, a rejection nobody handled) or has not taken over within
 * START_WAIT_MS of the page's start must leave the page no worse than no script would: the taps are
 * let go (a kept tap on a link follows it), links act as links, and the line that `failed` makes
 * says so and offers a way to try again. A start that takes over after all takes the line away.
 */
export function keeptaps(page: HTMLElement, failed: () => HTMLElement): void {
  const early = adoptearly();
  if (page.hasChildNodes()) {
    keeping = true;
    firsttap = early?.tap;
    const keeper = keep(page);
    document.addEventListener('click', keeper, true);
    unkeep = () => document.removeEventListener('click', keeper, true);
  }
  followfingers();
  let line: HTMLElement | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopwatch = () => {
    clearTimeout(timer);
    window.removeEventListener('error', giveup);
    window.removeEventListener('unhandledrejection', giveup);
  };
  const giveup = () => {
    stopwatch();
    keeping = false;
    // The kept tap does what it would have done without script, once.
    const link = firsttap?.closest('a[href]');
    firsttap = undefined;
    line ??= failed();
    document.body.append(line);
    if (link instanceof HTMLElement) link.click();
  };
  endwatch = () => {
    stopwatch();
    line?.remove();
  };
  if (early?.gone) {
    giveup();
    return;
  }
  timer = setTimeout(giveup, START_WAIT_MS - (early ? performance.now() - early.since : 0));
  window.addEventListener('error', giveup);
  window.addEventListener('unhandledrejection', giveup);
}

function keep(page: HTMLElement) {
  return (event: Event) => {
    const target = event.target;
    if (!keeping || !(target instanceof Element) || !page.contains(target)) return;
    firsttap ??= target;
    event.preventDefault();
    event.stopPropagation();
  };
}

/**
 * Fingers on the drawn page, and the scroll they set going: a scroll follows the element it started
 * on, and ends for good when that element leaves the page.
 */
function followfingers(): void {
  const options = { capture: true, passive: true };
  const count = (event: TouchEvent) => {
    fingers = event.touches.length;
  };
  document.addEventListener(
    'touchstart',
    (event) => {
      // A finger that comes down stops a fling.
      scrolling = false;
      count(event);
    },
    options,
  );
  document.addEventListener('touchend', count, options);
  document.addEventListener('touchcancel', count, options);
  document.addEventListener(
    'scroll',
    () => {
      scrolling = true;
    },
    options,
  );
  document.addEventListener(
    'scrollend',
    () => {
      scrolling = false;
    },
    options,
  );
}

/** The app is up, and its screen takes the page's place: the start no longer needs watching. */
export function tookover(): void {
  endwatch();
  endwatch = () => {};
}

/** A fling that outlives its scrollend (a browser without it) is given up on after this. */
const FLING_WAIT_MS = 1000;

/**
 * Waits while a finger drags the drawn page, and while what it flung still moves, then runs `swap`.
 * Swapping under a moving finger would leave the finger pushing an element no longer on the page.
 */
function whenstill(swap: () => void): void {
  if (fingers === 0 && !scrolling) {
    swap();
    return;
  }
  let fling: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    if (fingers > 0) {
      clearTimeout(fling);
      fling = undefined;
    } else if (!scrolling) {
      done();
    } else {
      fling ??= setTimeout(done, FLING_WAIT_MS);
    }
  };
  const events = ['touchstart', 'touchend', 'touchcancel', 'scrollend'];
  // After the counters above have taken the event in.
  const later = () => setTimeout(check, 0);
  const done = () => {
    clearTimeout(fling);
    for (const type of events) document.removeEventListener(type, later, true);
    swap();
  };
  for (const type of events) document.addEventListener(type, later, true);
  check();
}

/**
 * Puts the app's frame in the drawn page's place, once no finger is dragging the page (the app is up
 * meanwhile, drawing into its frame off the page).
 */
export function takeover(page: HTMLElement, own: HTMLElement): void {
  tookover();
  whenstill(() => swap(page, own));
}

function swap(page: HTMLElement, own: HTMLElement): void {
  const scrolled: [number[], number][] = [];
  const typed: [number[], string][] = [];
  // A script that runs before the first frame finds nothing scrolled, and reading a place would lay
  // out the drawn page only for it to be thrown away.
  const shown = performance.getEntriesByType('paint').length > 0;
  for (const element of page.querySelectorAll('*')) {
    if (shown && element.scrollTop > 0) scrolled.push([placeof(element, page), element.scrollTop]);
    if (isfield(element) && element.value !== element.defaultValue) typed.push([placeof(element, page), element.value]);
  }
  const active = document.activeElement;
  const focused = active && active !== page && page.contains(active) ? placeof(active, page) : undefined;
  // A tap on a field only gave it the focus (and maybe text), both carried over: it is not replayed,
  // or its action would run after the typing and undo it.
  const tapped = firsttap && !isfield(firsttap) && page.contains(firsttap) ? placeof(firsttap, page) : undefined;
  keeping = false;
  firsttap = undefined;
  unkeep();
  unkeep = none;
  const before = (place: number[]) => elementat(page, place);
  page.replaceWith(own);
  for (const [place, top] of scrolled) {
    const element = counterpart(before(place), elementat(own, place));
    if (element) element.scrollTop = top;
  }
  if (focused)
    (counterpart(before(focused), elementat(own, focused)) as HTMLElement | undefined)?.focus({ preventScroll: true });
  for (const [place, value] of typed) {
    const field = counterpart(before(place), elementat(own, place));
    if (!isfield(field)) continue;
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
  if (tapped) counterpart(before(tapped), elementat(own, tapped))?.dispatchEvent(new MouseEvent('click', TAP));
}

/** A tap handed on: a click that bubbles, counted as no tap of a double tap. */
const TAP: MouseEventInit = { bubbles: true, cancelable: true, detail: 0 };

/** The child indices that lead from `root` down to `element`. */
function placeof(element: Element, root: Element): number[] {
  const place: number[] = [];
  for (let at: Element = element; at !== root && at.parentElement; at = at.parentElement) {
    place.unshift([...at.parentElement.children].indexOf(at));
  }
  return place;
}

function elementat(root: Element, place: number[]): Element | undefined {
  let at: Element | undefined = root;
  for (const index of place) at = at?.children[index];
  return at;
}

/** The app's element, if it is the same kind of element as the page's at that place. */
function counterpart(drawn: Element | undefined, own: Element | undefined): Element | undefined {
  return drawn && own && drawn.tagName === own.tagName && drawn.getAttribute('class') === own.getAttribute('class')
    ? own
    : undefined;
}

function isfield(element: Element | undefined): element is HTMLInputElement | HTMLTextAreaElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}
