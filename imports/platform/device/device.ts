import { toast } from '../toast';
import type { DeviceBridge, EmailMessage } from './bridge';
import { webmail, webshare } from './web';
import { devicefaulttitle, exitfault, linkfault, mailfault, sharefault } from './words';

export type { DeviceBridge, EmailMessage } from './bridge';

/**
 * The one way from the app to the phone. With a bridge the app is "on device"; without one it runs
 * as a plain web page: analytics stays off, and the browser stands in for the share sheet and the
 * composer.
 *
 * A shell is outside code: any of its methods may be missing or throw. None of that may stop the
 * start or escape into a screen; what the reader asked for and did not get is said in a toast.
 */
let bridge: DeviceBridge | undefined;
/** set once the shell's exit has failed: the back button must not promise it again */
let exitbroken = false;
/** a mail is with the composer and has had no answer yet */
let withcomposer = false;

/** How long the start waits for the shell's readiness before the app starts without it. */
export const READY_WAIT_MS = 5000;

/** Decides once, at start-up, which bridge serves the app. */
export function usebridge(chosen: DeviceBridge | undefined): void {
  bridge = chosen;
  exitbroken = false;
  withcomposer = false;
}

/** A bridge a host put in place before the app's script ran. */
export function hostbridge(): DeviceBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.mewlaneDevice;
}

export function ondevice(): boolean {
  return bridge !== undefined;
}

type Service = keyof DeviceBridge;

/** Calls a service of the bridge; answers false, and says why in the console, when it is missing or throws. */
function call<S extends Service>(service: S, ...args: Parameters<DeviceBridge[S]>): boolean {
  const method: unknown = bridge?.[service];
  if (typeof method !== 'function') {
    console.warn(`device: the shell has no ${service}`);
    return false;
  }
  try {
    method.apply(bridge, args);
    return true;
  } catch (error) {
    console.warn(`device: ${service} failed`, error);
    return false;
  }
}

function fault(message: string): void {
  toast.warning(message, devicefaulttitle);
}

/**
 * Runs the start once: on device when the shell says it is ready, in a browser when the page is.
 * A shell that announces readiness twice starts nothing twice; one that never does, or whose signal
 * throws, still gets a working app.
 */
export function whenready(start: () => void): void {
  let started = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const once = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    start();
  };
  if (!bridge) {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', once, { once: true });
    else once();
    return;
  }
  timer = setTimeout(() => {
    if (started) return;
    console.warn(`device: no readiness signal after ${READY_WAIT_MS / 1000} s, starting without it`);
    once();
  }, READY_WAIT_MS);
  if (!call('onReady', once)) once();
}

export function onbackbutton(callback: () => void): void {
  if (bridge) call('onBackButton', callback);
}

/** Whether the app can close itself; without that, nothing may promise the reader an exit. */
export function canexit(): boolean {
  return typeof bridge?.exitApp === 'function' && !exitbroken;
}

export function exitapp(): void {
  if (!bridge || call('exitApp')) return;
  exitbroken = true;
  fault(exitfault);
}

export function sharesheet(message: string, subject: string, url: string, chooserTitle: string): void {
  if (!bridge) void webshare(message, subject, url);
  else if (!call('share', message, subject, url, chooserTitle)) fault(sharefault);
}

/** What became of a mail handed to the composer. */
export type MailOutcome =
  /** the composer says it was sent */
  | 'sent'
  /** the composer says it could not take it */
  | 'notsent'
  /** the composer closed, or the reader came back to the app, without a word on the mail */
  | 'unknown'
  /** the plain web page asked the reader's mail program to open it: nothing comes back */
  | 'asked'
  /** the composer could not be reached at all; the reader has been told */
  | 'fault';

/**
 * Hands a mail to the composer and answers once, with the first outcome the composer gives. While
 * a mail is with the composer no second one is handed over (answers false): the reader is still
 * in the composer, or comes back to the app (the page hidden, then shown) without an answer, and
 * that return ends the wait as an outcome that nobody knows.
 */
export function composeemail(mail: EmailMessage, answer: (outcome: MailOutcome) => void): boolean {
  if (withcomposer) return false;
  if (!bridge) {
    try {
      webmail(mail);
      answer('asked');
    } catch {
      fault(mailfault);
      answer('fault');
    }
    return true;
  }
  let answered = false;
  let left = false;
  const watch = () => {
    if (document.hidden) left = true;
    else if (left) settle('unknown');
  };
  const settle = (outcome: MailOutcome) => {
    if (answered) return;
    answered = true;
    withcomposer = false;
    document.removeEventListener('visibilitychange', watch);
    answer(outcome);
  };
  withcomposer = true;
  document.addEventListener('visibilitychange', watch);
  const handedover = call(
    'composeEmail',
    mail,
    () => settle('sent'),
    () => settle('notsent'),
    () => settle('unknown'),
  );
  if (!handedover) {
    fault(mailfault);
    settle('fault');
  }
  return true;
}

/** Web links to the system browser and tel: to the dialer; on the web a new browsing context. */
export function openexternal(url: string): void {
  if (!bridge) {
    window.open(url, '_blank', 'noopener');
  } else if (!call('openExternal', url)) {
    fault(linkfault);
  }
}

/** Analytics never gets in the reader's way: a tracker that fails is left to fail quietly. */
function quietly(use: (device: DeviceBridge) => void): void {
  if (!bridge) return;
  try {
    use(bridge);
  } catch {
    // The tracker reports nothing back; its failure must not touch the app.
  }
}

export function startanalytics(trackingId: string): void {
  quietly((device) => device.startAnalytics(trackingId));
}

export function trackview(screenName: string): void {
  quietly((device) => device.trackView(screenName));
}
