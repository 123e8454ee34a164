// With their unicode ranges, so that Bangla text asks for the Bengali face at once.
import '@fontsource/noto-sans-bengali/400.css';
import '@fontsource/noto-sans-bengali/700.css';
import '../imports/ui/app.css';
import { _appbasicinfo, allRecords, bodyready } from '../imports/localdb/categoryinfo';
import { hostbridge, ondevice, startanalytics, usebridge, whenready } from '../imports/platform/device/device';
import { startframework } from '../imports/platform/framework';
import type { Target } from '../imports/platform/navstack';
import { tellwhenreadable } from '../imports/platform/offlineready';
import { onlineAgain } from '../imports/platform/parts';
import { findroute, loadscreens, matchpath, routenames } from '../imports/platform/routes';
import { keeptaps } from '../imports/platform/takeover';
import { followversions, reloadonmissingparts } from '../imports/platform/versions';
import { zilplatform } from '../imports/ui/components/zilplatform/zilplatform';
import { offlineready, offlinereadytitle, partLoading, startagain, startfailed } from '../imports/ui/words';

// The page names this script async: the drawn page is laid out and painted without waiting for the
// app's code, which runs in a task of its own once it is in. Should it come before the whole page is
// read, what it does with the page waits for the page.
if (document.readyState === 'loading') {
  await new Promise<void>((parsed) => document.addEventListener('DOMContentLoaded', () => parsed(), { once: true }));
}

// A tap on the drawn page while the app starts acts once the app has the screen; a start that fails
// leaves the page working as it would without script, and says so.
keeptaps(document.getElementById('navview') as HTMLElement, startfailedline, startWaitingLine);
reloadonmissingparts();

/** The line of a start still on its way over a slow network: nothing is wrong yet. */
function startWaitingLine(): HTMLElement {
  const line = document.createElement('p');
  line.className = 'startwaiting';
  line.setAttribute('aria-live', 'polite');
  line.textContent = partLoading;
  return line;
}

/** The line of a start that failed, with a link that opens the page again. */
function startfailedline(): HTMLElement {
  const line = document.createElement('p');
  line.className = 'startfailed';
  line.setAttribute('role', 'alert');
  const again = document.createElement('a');
  again.href = location.href;
  again.textContent = startagain;
  line.append(`${startfailed} `, again);
  return line;
}

// `npm run dev` with "?device": the page as under the native shell, its hardware back button a panel.
if (import.meta.env.DEV && new URLSearchParams(location.search).has('device')) {
  (await import('./devbridge')).installdevbridge();
}
// The native shell's runtime puts its `Capacitor` global on the page before any script runs; asking
// it, rather than importing Capacitor, keeps the shell's code out of the plain web page.
const native = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.();
const bridge =
  hostbridge() ?? (native ? (await import('../imports/platform/device/native')).nativebridge() : undefined);
usebridge(bridge);

const WORKER_DELAY_MS = 1500;

// Only the plain web page needs a service worker to open offline: a shell carries the app's files.
if (!bridge && import.meta.env.PROD && 'serviceWorker' in navigator) {
  followversions(navigator.serviceWorker);
  // Once the home screen is up and the page has settled: the precache must not compete with the first
  // screen's own files and fonts on a slow phone.
  const register = () => navigator.serviceWorker.register('/sw.js').catch(() => {});
  const later = () => setTimeout(register, WORKER_DELAY_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
  tellwhenreadable(navigator.serviceWorker.ready, { message: offlineready, title: offlinereadytitle });
}

/**
 * The start cannot draw its screen without that screen's code and the records it is built from:
 * offline, it waits to be online again.
 */
async function screenParts(target: Target): Promise<void> {
  for (;;) {
    try {
      await loadscreens([target.name]);
      return await zilplatform.waitFor?.(target);
    } catch (error) {
      if (navigator.onLine) throw error;
      await onlineAgain();
    }
  }
}

/**
 * What the screen of the address needs before the app has it: its code, unless it is home's, the
 * records it is built from (a list's, an article's category's: the app draws its rows and finds its
 * article in them), and, on the plain page, an article's body. A drawn page holds the body already,
 * and the app adopts it as it is: waiting for its file there would only hold the reader's first tap.
 */
async function firstscreenneeds(path: string, drawn: boolean): Promise<void> {
  const target = matchpath(zilplatform.shellurl, path);
  if (!target) return;
  // All are waited for, whichever fails: a start that went on at the first failure would find its
  // screen's code still on its way. A body that did not come is the article's to say. A stand-alone
  // article is found at once, and its body asked for beside the code; one of a category once its
  // records have come.
  const article = () => (drawn ? undefined : findroute(target.name)?.article?.(target.params));
  const found = article();
  const results = await Promise.allSettled([bodyready(found), screenParts(target)]);
  if (found === undefined) results.push(...(await Promise.allSettled([bodyready(article())])));
  for (const result of results) if (result.status === 'rejected') console.error(result.reason);
}

// A link straight to a list or an article asks for its records (and, on the plain page, its body)
// now, beside the device's readiness; a drawn page named their files for the browser to fetch while
// it was parsed.
const firstscreen = firstscreenneeds(location.pathname, document.getElementById('navview')?.hasChildNodes() ?? false);

/**
 * Once the page has loaded and the browser is idle, the other screens' code comes, and the records
 * of the categories, so that a tap finds its screen in; a tap before that waits for its own screen's
 * code and records, on the screen it was on (a list's records are asked for as the finger lands).
 */
function loadotherscreens(): void {
  const idle = window.requestIdleCallback ?? ((callback: () => void) => setTimeout(callback, 0));
  const load = () =>
    idle(() => {
      void loadscreens(routenames()).catch(() => {});
      void allRecords().catch(() => {});
    });
  if (document.readyState === 'complete') load();
  else window.addEventListener('load', load, { once: true });
}

/**
 * A task of its own for the app's start: the scripts' evaluation ends its task here, and no one task
 * holds a slow phone's first touch for both.
 */
function nexttask(): Promise<void> {
  return new Promise((done) => setTimeout(done, 0));
}

whenready(async () => {
  // A link straight to a list or an article opens on its rows or its text, never on an empty screen.
  await firstscreen;
  await nexttask();
  startframework(zilplatform, document.getElementById('navview') as HTMLElement);
  loadotherscreens();
  // After the first screen has reported its view: the tracker keeps what came before its start.
  if (ondevice()) startanalytics(_appbasicinfo.googleanalyticsid);
});
