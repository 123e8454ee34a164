/**
 * The drawn page gives way to the app's own drawing of the same frame and screen. What the reader did
 * on the drawn page before the script was in is found at the same place in the app's tree (the same
 * child at every level, so that a part drawn otherwise, the bar's Back after a reload, moves nothing
 * else): the scroll positions, the field that has the focus and any text typed into a field, which
 * the app then hears as typed, and a kept tap, which then acts.
 */
let keeping = false;
let firsttap: Element | undefined;

/**
 * From the script's first moment until the takeover, the first tap on the drawn page is kept, to act
 * once the app has the screen (the start waits for the device, or for an article's text), and what
 * the browser would do with it (follow a link out of the app) is held back.
 */
export function keeptaps(page: HTMLElement): void {
  if (!page.hasChildNodes()) return;
  keeping = true;
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      if (!keeping || !(target instanceof Element) || !page.contains(target)) return;
      firsttap ??= target;
      event.preventDefault();
      event.stopPropagation();
    },
    true,
  );
}

export function takeover(page: HTMLElement, own: HTMLElement): void {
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
