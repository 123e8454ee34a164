/** Where an element was kept on screen, and the scroll position that kept it there. */
interface Place {
  top: number;
  scrolltop: number;
}

const places = new WeakMap<Element, Place>();

function scrollerof(element: Element): HTMLElement | undefined {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return undefined;
}

/**
 * Runs a change that resizes what lies above the element (a text-size step above its buttons), then
 * scrolls so that the element stays where it was on screen: the next tap at the same spot finds it.
 * While the reader does not scroll, every change keeps the place that the first one kept, so steps
 * cannot drift; once the reader has scrolled, the place is where the element stands now.
 */
export function keepingplace(element: Element, change: () => void): void {
  const scroller = scrollerof(element);
  if (!scroller) {
    change();
    return;
  }
  const kept = places.get(element);
  const scrolled = kept === undefined || Math.abs(kept.scrolltop - scroller.scrollTop) > 1;
  const top = scrolled ? element.getBoundingClientRect().top : kept.top;
  change();
  scroller.scrollTop += element.getBoundingClientRect().top - top;
  places.set(element, { top, scrolltop: scroller.scrollTop });
}
