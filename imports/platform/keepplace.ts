/** Where an element was kept on screen, and the scroll position that kept it there. */
interface Place {
  top: number;
  scrolltop: number;
}

const places = new WeakMap<Element, Place>();
/** The room given below each scroller's content, beyond its own bottom padding. */
const rooms = new WeakMap<HTMLElement, number>();

function scrollerof(element: Element): HTMLElement | undefined {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return undefined;
}

/**
 * Gives the scroller just the room below its content that it needs to scroll to `scrolltop`: a short
 * text that fits the screen cannot scroll at all, and the element below it would move with every
 * change. Room no longer needed is taken back, so no empty end is left to scroll into.
 */
function roomfor(scroller: HTMLElement, scrolltop: number): void {
  const given = rooms.get(scroller) ?? 0;
  if (given === 0 && scrolltop <= scroller.scrollHeight - scroller.clientHeight) return;
  const own = Number.parseFloat(getComputedStyle(scroller).paddingBottom) - given;
  // How far the content reaches without room: with padding enough to overflow, its overflow says.
  // Set through the CSSOM, as the page's policy refuses style attributes but not this.
  const probe = scroller.clientHeight + Math.max(0, scrolltop);
  scroller.style.setProperty('padding-bottom', `${own + probe}px`);
  const reach = scroller.scrollHeight - probe;
  const room = scrolltop > 0 ? Math.max(0, Math.ceil(scroller.clientHeight + scrolltop - reach)) : 0;
  if (room === 0) scroller.style.removeProperty('padding-bottom');
  else scroller.style.setProperty('padding-bottom', `${own + room}px`);
  rooms.set(scroller, room);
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
  const scrolltop = scroller.scrollTop + element.getBoundingClientRect().top - top;
  roomfor(scroller, scrolltop);
  scroller.scrollTop = scrolltop;
  places.set(element, { top, scrolltop: scroller.scrollTop });
}
