import { html, nothing } from 'lit-html';

/** The picture shown when a list's own thumbnail cannot be loaded (no network, a missing asset). */
export const FALLBACK_THUMBNAIL = './images/default.jpg';

const LOCAL = /^\.\/images\/([^/]+)\.jpg$/;

/**
 * The files a list draws for a picture: an asset of the app has list-sized copies (WebP, and JPEG
 * for a web view that reads no WebP) beside the full-sized picture that articles show; a picture
 * from another host is drawn as it comes.
 */
export function thumbnailfiles(imagepath: string): { webp?: string; jpeg: string } {
  const local = LOCAL.exec(imagepath);
  if (!local) return { jpeg: imagepath };
  return { webp: `./images/thumbs/${local[1]}.webp`, jpeg: `./images/thumbs/${local[1]}.jpg` };
}

/**
 * A list thumbnail at a fixed size, so rows never shift while pictures arrive. With a fallback the
 * picture is replaced once; if the fallback fails too, nothing more is tried.
 */
export function thumbnail(src: string, fallback?: string) {
  const files = thumbnailfiles(src);
  const onerror = fallback
    ? (event: Event) => {
        const img = event.currentTarget as HTMLImageElement;
        if (img.dataset.fellback) return;
        img.dataset.fellback = 'true';
        const instead = thumbnailfiles(fallback);
        const source = img.parentElement?.querySelector('source');
        if (instead.webp) source?.setAttribute('srcset', instead.webp);
        else source?.removeAttribute('srcset');
        img.src = instead.jpeg;
      }
    : undefined;
  return html`<picture class="thumbnail-picture"><source type="image/webp" srcset=${files.webp ?? nothing}><img
    class="thumbnail" src=${files.jpeg} alt="" width="64" height="64" loading="lazy" decoding="async" draggable="false"
    @error=${onerror}></picture>`;
}
