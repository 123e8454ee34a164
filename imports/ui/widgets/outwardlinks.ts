import { ondevice, openexternal } from '../../platform/device/device';

/** An opening tag of a link to the web. */
const WEBLINK = /<a\b(?=[^>]*\shref="https?:)/g;

/**
 * An article's markup with every link to the web made to open in a new tab, without a hold on the
 * app's page: followed in the app's own tab, a source would take the reader out of the guide (to an
 * error page, offline). Nothing else of the markup changes; a `tel:` link stays as it is, for the
 * phone's dialer.
 */
export function outwardlinks(markup: string): string {
  return markup.replace(WEBLINK, '<a target="_blank" rel="noopener"');
}

/**
 * In the native shell a link inside an article goes to the system opener, as the menu's links do: web
 * links to the phone's browser, `tel:` to its dialer. The web view itself would open it in its own
 * place, and the app would be gone.
 */
export function followoutward(event: MouseEvent): void {
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!(link instanceof HTMLAnchorElement) || !ondevice() || event.defaultPrevented) return;
  event.preventDefault();
  openexternal(link.href);
}
