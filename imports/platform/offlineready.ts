import { toast } from './toast';

/** Where the app keeps that it has told the reader: once for the install, not once a page load. */
export const OFFLINE_TOLD_KEY = 'mewlane-offline-told';

function told(): boolean {
  try {
    return localStorage.getItem(OFFLINE_TOLD_KEY) !== null;
  } catch {
    // Storage that cannot be read cannot keep that it told: better silent than told at every start.
    return true;
  }
}

/**
 * Says once, when the service worker has everything cached, that the whole guide now reads without a
 * network. A worker is active only once its install has cached all that the guide needs; a reader
 * who leaves before that is told at a later visit, when it is true.
 */
export function tellwhenreadable(active: Promise<unknown>, words: { message: string; title: string }): void {
  if (told()) return;
  void active.then(() => {
    // another tab of the app may have told it meanwhile
    if (told()) return;
    try {
      localStorage.setItem(OFFLINE_TOLD_KEY, new Date().toISOString());
    } catch {
      return;
    }
    toast.success(words.message, words.title);
  });
}
