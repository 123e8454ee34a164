/** What a press of the hardware back button does when no menu or popover stands in front. */
export interface BackButtonPolicyHost {
  hasprevious(): boolean;
  goback(): void;
  exitapp(): void;
  warn(): void;
  later(callback: () => void, ms: number): void;
}

export const EXIT_WINDOW_MS = 2000;

/**
 * Double press to exit: at the root a first press only warns; a second one within the window exits.
 * The flag is tested before the history, so a press, a tap that opens a screen and a press within
 * the window still exit.
 */
export function backbuttonpolicy(host: BackButtonPolicyHost): () => void {
  let backButtonPressedOnceToExit = false;
  return () => {
    if (backButtonPressedOnceToExit) {
      host.exitapp();
    } else if (host.hasprevious()) {
      host.goback();
    } else {
      backButtonPressedOnceToExit = true;
      host.warn();
      host.later(() => {
        backButtonPressedOnceToExit = false;
      }, EXIT_WINDOW_MS);
    }
  };
}
