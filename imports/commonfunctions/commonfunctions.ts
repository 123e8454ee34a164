import { ondevice, sharesheet } from '../platform/device/device';
import { shownaddress } from '../platform/framework';

export interface ShareOptions {
  message: string;
  subject: string;
  link: string;
  chooserTitle: string;
}

/**
 * The link that the share of a page of the guide carries: on the web page the page's own address,
 * so that a friend opens the same category or article; in the native shell the app's store page.
 */
export function pagelink(storelink: string): string {
  return ondevice() ? storelink : shownaddress();
}

/** The one way to the share sheet; the outcome is of no interest to any caller. */
export function shareit(options: ShareOptions): void {
  sharesheet(`${options.message}\n\n`, options.subject, options.link, options.chooserTitle);
}
