import { sharesheet } from '../platform/device/device';

export interface ShareOptions {
  message: string;
  subject: string;
  link: string;
  chooserTitle: string;
}

/** The one way to the share sheet; the outcome is of no interest to any caller. */
export function shareit(options: ShareOptions): void {
  sharesheet(`${options.message}\n\n`, options.subject, options.link, options.chooserTitle);
}
