/** What a press of the hardware back button does when no menu or popover stands in front. */
export interface BackButtonPolicyHost {
  hasprevious(): boolean;
  goback(): void;
  /** false where the app cannot close itself (a shell without an exit, or whose exit failed) */
  canexit(): boolean;
  exitapp(): void;
  warn(): void;
  /** at the root where the app cannot close itself: how the reader leaves instead */
  cannotexit(): void;
  later(callback: () => void, ms: number): void;
}

export const EXIT_WINDOW_MS = 2000;

/**
 * Double press to exit: at the root a first press only warns; a second one within the window exits.
 * The flag is tested before the history, so a press, a tap that opens a screen and a press within
 * the window still exit. Where the app cannot close itself, the root says how to leave instead of
 * promising an exit that would never come.
 */
export function backbuttonpolicy(host: BackButtonPolicyHost): () => void {
  let backButtonPressedOnceToExit = false;
  return () => {
    if (backButtonPressedOnceToExit && host.canexit()) {
      host.exitapp();
    } else if (host.hasprevious()) {
      host.goback();
    } else if (!host.canexit()) {
      host.cannotexit();
    } else {
      backButtonPressedOnceToExit = true;
      host.warn();
      host.later(() => {
        backButtonPressedOnceToExit = false;
      }, EXIT_WINDOW_MS);
    }
  };
}
