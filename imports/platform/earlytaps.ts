/**
 * The app's script takes the drawn page over only once that page has been parsed and painted, and a
 * row of that page is a link: a tap in between would open the row's own page, a whole page load,
 * where the app could have opened its screen at once. So the page's head carries a few lines of its own, run as the head is
 * read (the build puts `keepearly` there, admitted by the page's policy by its hash): from then on
 * the first tap on the drawn page is kept, for `keeptaps` to take over with the rest of the start.
 *
 * If the app's script never comes (it, or a part it imports, failed to load, or it threw before it
 * could take the tap over), the page is left as it would be without script: the kept tap goes to the
 * link it was on, and taps are no longer held. A script that is only slow (a slow network) is waited
 * for: after a while a calm line says the page is still loading, and only a long wait in which
 * nothing at all came lets the taps go.
 */

/** How long the start may take, from the page's start, before a line says it is still loading. */
export const START_WAIT_MS = 8000;
/** How long a start may wait with nothing coming over the network before the page is left to work without it. */
export const START_GIVEUP_MS = 30_000;

/** What the head's keeper hands the app's start. */
export interface EarlyTaps {
  /** When it began keeping, on the page's clock. */
  since: number;
  /** When a file last came (the page's own, a picture, a script), on the page's clock. */
  progress: number;
  /** The first tap on the drawn page, until it is let go. */
  tap: Element | undefined;
  /** Whether it has let go: the start failed, or nothing came for too long. */
  gone: boolean;
  /** The line that says the page is still loading, once it shows. */
  line: HTMLElement | undefined;
  /** Stops keeping, leaving the tap (and the line) to whoever takes it over. */
  end(): void;
}

declare global {
  interface Window {
    mewlaneEarlyTaps?: EarlyTaps;
  }
}

/**
 * The head's keeper. It runs as a script of its own, from its text: everything it uses is its own
 * or the browser's. `waiting` is the text of the line of a slow start.
 */
export function keepearly(wait: number, giveup: number, waiting: string): void {
  const hold = (event: Event) => {
    const target = event.target;
    if (!(target instanceof Element) || !document.getElementById('navview')?.contains(target)) return;
    // A click with a modifier key asks the browser for a new tab or window: that is the reader's, now.
    const click = event as MouseEvent;
    if (click.ctrlKey || click.metaKey || click.shiftKey || click.altKey) return;
    early.tap ??= target;
    event.preventDefault();
    event.stopPropagation();
  };
  // A thrown error's event is the window's; a script that failed to load sends its own, which only a
  // listener on the way down sees. A picture that failed to load is no failed start.
  const failed = (event: Event) => {
    if (!(event.target instanceof Element) || event.target instanceof HTMLScriptElement) letgo();
  };
  const calm = () => {
    const line = document.createElement('p');
    line.className = 'startwaiting';
    line.setAttribute('aria-live', 'polite');
    line.textContent = waiting;
    document.body.append(line);
    early.line = line;
  };
  // Anything that comes over the network is a start still on its way.
  const came = () => {
    early.progress = performance.now();
    clearTimeout(abandon);
    abandon = setTimeout(letgo, giveup);
  };
  const files = typeof PerformanceObserver === 'function' ? new PerformanceObserver(came) : undefined;
  const end = () => {
    clearTimeout(timer);
    clearTimeout(abandon);
    files?.disconnect();
    document.removeEventListener('click', hold, true);
    removeEventListener('error', failed, true);
    removeEventListener('unhandledrejection', letgo);
  };
  const letgo = () => {
    end();
    early.line?.remove();
    early.line = undefined;
    early.gone = true;
    const link = early.tap?.closest('a[href]');
    early.tap = undefined;
    if (link instanceof HTMLElement) link.click();
  };
  const early: EarlyTaps = {
    since: performance.now(),
    progress: performance.now(),
    tap: undefined,
    gone: false,
    line: undefined,
    end,
  };
  const timer = setTimeout(calm, wait);
  let abandon = setTimeout(letgo, giveup);
  files?.observe({ type: 'resource' });
  document.addEventListener('click', hold, true);
  addEventListener('error', failed, true);
  addEventListener('unhandledrejection', letgo);
  window.mewlaneEarlyTaps = early;
}

/**
 * Ends the head's keeper, if the page has one, and hands over what it kept. The page is let go of:
 * a tap held here would hold the drawn page after the takeover.
 */
export function adoptearly(): Omit<EarlyTaps, 'end'> | undefined {
  const early = window.mewlaneEarlyTaps;
  if (!early) return undefined;
  early.end();
  delete window.mewlaneEarlyTaps;
  const { since, progress, tap, gone, line } = early;
  early.tap = undefined;
  early.line = undefined;
  return { since, progress, tap, gone, line };
}
