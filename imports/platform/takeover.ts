/**
 * The drawn page gives way to the app's own drawing of the same frame and screen. The two trees are
 * alike node for node, so what the reader did on the drawn page before the script was in is found at
 * the same place in the app's: the scroll positions, the field that has the focus and any text typed
 * into a field, which the app then hears as typed.
 */
export function takeover(page: HTMLElement, own: HTMLElement): void {
  const before = [...page.querySelectorAll('*')];
  const scrolled: [number, number][] = [];
  const typed: [number, string][] = [];
  // A script that runs before the first frame finds nothing scrolled, and reading a place would lay
  // out the drawn page only for it to be thrown away.
  const shown = performance.getEntriesByType('paint').length > 0;
  before.forEach((element, at) => {
    if (shown && element.scrollTop > 0) scrolled.push([at, element.scrollTop]);
    if (isfield(element) && element.value !== element.defaultValue) typed.push([at, element.value]);
  });
  const focused = document.activeElement ? before.indexOf(document.activeElement) : -1;
  page.replaceWith(own);
  const after = own.querySelectorAll('*');
  for (const [at, top] of scrolled) {
    const element = after[at];
    if (element) element.scrollTop = top;
  }
  (after[focused] as HTMLElement | undefined)?.focus({ preventScroll: true });
  for (const [at, value] of typed) {
    const field = after[at];
    if (!isfield(field)) continue;
    field.value = value;
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
}

function isfield(element: Element | undefined): element is HTMLInputElement | HTMLTextAreaElement {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
}
