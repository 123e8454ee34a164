import { html } from 'lit-html';

/** The picture shown when a list's own thumbnail cannot be loaded (no network, a missing asset). */
export const FALLBACK_THUMBNAIL = './images/default.jpg';

/**
 * A list thumbnail at a fixed size, so rows never shift while pictures arrive. With a fallback the
 * picture is replaced once; if the fallback fails too, nothing more is tried.
 */
export function thumbnail(src: string, fallback?: string) {
  const onerror = fallback
    ? (event: Event) => {
        const img = event.currentTarget as HTMLImageElement;
        if (img.dataset.fellback) return;
        img.dataset.fellback = 'true';
        img.src = fallback;
      }
    : undefined;
  return html`<img class="thumbnail" src=${src} alt="" width="64" height="64" loading="lazy" decoding="async" draggable="false"
    @error=${onerror}>`;
}
