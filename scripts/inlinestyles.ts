// The built page carries its style sheet inside it: the first screen is drawn without waiting for a
// second request, which on a slow phone's first load costs a round trip before anything shows. The
// page's Content Security Policy admits that one <style> element by the hash of its text, so no other
// inline style can run.
import { createHash } from 'node:crypto';
import type { OutputAsset, OutputBundle } from 'rolldown';
import type { Plugin } from 'vite';

const LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;
const POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/** The CSP source that admits exactly this text as a <style> element's content. */
export function stylehash(css: string): string {
  return `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`;
}

/** The policy with `sources` added to its style-src directive (which it must have). */
export function admitstyles(policy: string, sources: string[]): string {
  const directives = policy.split(';').map((d) => d.trim());
  const at = directives.findIndex((d) => d.split(/\s+/)[0] === 'style-src');
  if (at < 0) throw new Error('the page policy has no style-src to admit its styles by');
  directives[at] = [directives[at], ...sources].join(' ');
  return directives.filter(Boolean).join('; ');
}

/**
 * The page with every linked style sheet of the bundle put in its place as a <style> element, and
 * the hashes of those elements added to the page's policy. Returns the page and the files inlined.
 */
export function inlinestyles(page: string, sheets: (href: string) => string | undefined) {
  const hashes: string[] = [];
  const inlined: string[] = [];
  let out = page.replace(LINK, (link) => {
    const href = /\bhref="([^"]+)"/.exec(link)?.[1];
    const css = href === undefined ? undefined : sheets(href);
    if (href === undefined || css === undefined) return link;
    if (/<\/style/i.test(css)) throw new Error(`${href} cannot be put inside a <style> element`);
    hashes.push(stylehash(css));
    inlined.push(href);
    return `<style>${css}</style>`;
  });
  if (hashes.length > 0) {
    if (!POLICY.test(out)) throw new Error('the page has no Content Security Policy to admit its styles');
    out = out.replace(POLICY, (_, open: string, policy: string, close: string) =>
      [open, admitstyles(policy, hashes), close].join(''),
    );
  }
  return { page: out, inlined };
}

export function inlinestylesplugin(): Plugin {
  return {
    name: 'mewlane-inline-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(page, context) {
        const bundle: OutputBundle = context.bundle ?? {};
        const assetof = (href: string) => {
          const asset = bundle[href.replace(/^\//, '')];
          return asset?.type === 'asset' ? (asset as OutputAsset) : undefined;
        };
        const result = inlinestyles(page, (href) => {
          const source = assetof(href)?.source;
          return source === undefined
            ? undefined
            : typeof source === 'string'
              ? source
              : Buffer.from(source).toString();
        });
        // Nothing else asks for the sheet once the page holds it.
        for (const href of result.inlined) delete bundle[href.replace(/^\//, '')];
        return result.page;
      },
    },
  };
}
