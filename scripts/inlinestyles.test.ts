import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { admitstyles, inlinestyles } from './inlinestyles';

const POLICY = "default-src 'self'; script-src 'self'; style-src 'self'; object-src 'none'";
const page = (policy = POLICY) => `<!doctype html><html><head>
<meta http-equiv="Content-Security-Policy" content="${policy}" />
<link rel="stylesheet" crossorigin href="/assets/index-1.css">
<link rel="icon" href="/favicon.svg">
<link rel="stylesheet" href="/elsewhere.css">
</head><body></body></html>`;

const CSS = 'body{color:red}\n';
const sheets = (href: string) => (href === '/assets/index-1.css' ? CSS : undefined);

describe('the style sheet inside the page', () => {
  it('takes the place of its link, and the policy admits exactly its text', () => {
    const { page: out, inlined } = inlinestyles(page(), sheets);
    expect(inlined).toEqual(['/assets/index-1.css']);
    expect(out).toContain(`<style>${CSS}</style>`);
    expect(out).not.toContain('index-1.css');
    // a sheet the bundle does not hold, and other links, stay as they are
    expect(out).toContain('<link rel="stylesheet" href="/elsewhere.css">');
    expect(out).toContain('<link rel="icon" href="/favicon.svg">');
    const hash = createHash('sha256').update(CSS).digest('base64');
    const policy = /content="([^"]*)"/.exec(out)?.[1];
    expect(policy).toBe(`default-src 'self'; script-src 'self'; style-src 'self' 'sha256-${hash}'; object-src 'none'`);
    expect(policy).not.toContain('unsafe-inline');
  });

  it('leaves a page without sheets to inline as it is', () => {
    const bare = page();
    expect(inlinestyles(bare, () => undefined)).toEqual({ page: bare, inlined: [] });
  });

  it.each([
    ['a policy without style-src', () => inlinestyles(page("default-src 'self'"), sheets), /no style-src/],
    ['a page without a policy', () => inlinestyles('<link rel="stylesheet" href="/a.css">', () => CSS), /no Content/],
    ['a sheet that would close the element', () => inlinestyles(page(), () => 'a{}</style><p>'), /cannot be put/],
  ])('refuses %s', (_, run, error) => {
    expect(run).toThrow(error);
  });

  it('adds to the style-src directive wherever it stands', () => {
    expect(admitstyles("style-src 'self'; img-src *", ["'sha256-x'"])).toBe("style-src 'self' 'sha256-x'; img-src *");
  });
});
