// What the built page's own Content Security Policy admits beyond its own files: the few inline
// parts the build puts into the page (its style sheet's copy, the head's tap keeper), each by the
// hash of its exact text, so that no other inline style or script can run.
import { createHash } from 'node:crypto';

/** The policy's <meta> element: its opening up to the policy, the policy, and the rest of the element. */
const POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)("[^>]*>)/;

/** The CSP source that admits exactly this text as an inline element's content. */
export function sourcehash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The policy with `sources` added to its `directive` (which it must have). */
export function admit(policy: string, directive: 'script-src' | 'style-src', sources: string[]): string {
  const directives = policy.split(';').map((d) => d.trim());
  const at = directives.findIndex((d) => d.split(/\s+/)[0] === directive);
  if (at < 0) throw new Error(`the page policy has no ${directive} to admit its inline parts by`);
  directives[at] = [directives[at], ...sources].join(' ');
  return directives.filter(Boolean).join('; ');
}

/**
 * The page with its policy's `directive` admitting `sources`, and `after` (if given) put just after
 * the policy's element, where nothing but the policy comes before it.
 */
export function admitinpage(
  page: string,
  directive: 'script-src' | 'style-src',
  sources: string[],
  after = '',
): string {
  if (!POLICY.test(page)) throw new Error('the page has no Content Security Policy to admit its inline parts');
  return page.replace(POLICY, (_, open: string, policy: string, close: string) =>
    [open, admit(policy, directive, sources), close, after].join(''),
  );
}
