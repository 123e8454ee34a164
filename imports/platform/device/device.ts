import type { DeviceBridge, EmailMessage } from './bridge';

export type { DeviceBridge, EmailMessage } from './bridge';

/**
 * The one way from the app to the phone. With a bridge the app is "on device"; without one it runs
 * as a plain web page, where device-only services end quietly.
 */
let bridge: DeviceBridge | undefined;

/** Decides once, at start-up, which bridge serves the app. */
export function usebridge(chosen: DeviceBridge | undefined): void {
  bridge = chosen;
}

/** A bridge a host put in place before the app's script ran. */
export function hostbridge(): DeviceBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.mewlaneDevice;
}

export function ondevice(): boolean {
  return bridge !== undefined;
}

export function whenready(callback: () => void): void {
  if (bridge) {
    bridge.onReady(callback);
  } else if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', () => callback(), { once: true });
  } else {
    callback();
  }
}

export function onbackbutton(callback: () => void): void {
  bridge?.onBackButton(callback);
}

export function exitapp(): void {
  bridge?.exitApp();
}

export function sharesheet(message: string, subject: string, url: string, chooserTitle: string): void {
  bridge?.share(message, subject, url, chooserTitle);
}

export function composeemail(
  mail: EmailMessage,
  onSuccess: (result?: unknown) => void,
  onFailure: (result?: unknown) => void,
): void {
  bridge?.composeEmail(mail, onSuccess, onFailure);
}

/** Web links to the system browser and tel: to the dialer; on the web a new browsing context. */
export function openexternal(url: string): void {
  if (bridge) {
    bridge.openExternal(url);
  } else {
    window.open(url, '_blank', 'noopener');
  }
}

export function startanalytics(trackingId: string): void {
  try {
    bridge?.startAnalytics(trackingId);
  } catch {
    // The tracker's start reports nothing back; a failure must not touch the app.
  }
}

export function trackview(screenName: string): void {
  try {
    bridge?.trackView(screenName);
  } catch {
    // Analytics never gets in the reader's way.
  }
}
