// What the benchmark's probe (bench/browser.mjs) puts in every page it measures, for the callbacks
// that run in the page beside it.
import type { Startup } from './browser.mjs';

declare global {
  interface Window {
    /** A finger on the element: pointer down, pointer up and the click, as a touch screen sends them. */
    __benchfinger: (element: Element) => void;
    /** The benchmark's binding that takes the probe's report; absent where no benchmark listens. */
    __benchdone?: (report: Startup) => void;
  }
}
