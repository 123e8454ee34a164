import { html } from 'lit-html';
import { drawnFiles } from './drawnpictures';

/** The picture shown wherever a picture cannot be loaded (no network, a missing asset). */
export const FALLBACK_THUMBNAIL = './images/default.jpg';

/**
 * The file a list draws for a picture: one of the app's own as it ships for a list (its SVG, which
 * the list crops to its square as it does any picture, or its list-sized WebP); a picture from
 * another host as it comes.
 */
export function thumbnailFile(imagepath: string): string {
  return drawnFiles(imagepath)?.thumbnail ?? imagepath;
}

/**
 * Puts the substitute in place of a picture that failed: once, so that a substitute that fails too
 * is left as it is, and only while the picture is on the page. A picture that failed after its row
 * left the page (a screen dropped, results typed over) is left alone: one given a source while out
 * of the page is registered by the browser for the viewport's changes and never let go, and its row
 * and its screen with it. Answers whether the substitute was put in.
 */
export function fallback(img: HTMLImageElement): boolean {
  if (img.dataset.fellback || !img.isConnected) return false;
  img.dataset.fellback = 'true';
  img.src = thumbnailFile(FALLBACK_THUMBNAIL);
  return true;
}

function thumbnailfailed(event: Event): void {
  fallback(event.currentTarget as HTMLImageElement);
}

/** A list thumbnail at a fixed size, so rows never shift while pictures arrive; the substitute if it fails. */
export function thumbnail(src: string) {
  return html`<img class="thumbnail" src=${thumbnailFile(src)} alt="" width="64" height="64" loading="lazy"
    decoding="async" draggable="false" @error=${thumbnailfailed}>`;
}
