// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { headerRules, headersFile, headersFor, readHeaders } from './headers.mjs';
import { takes } from './redirects.mjs';

const POLICY = "default-src 'self'; script-src 'self'";
const rules = headerRules(POLICY);
const PAGE = `${POLICY}; frame-ancestors 'none'`;
const YEAR = 'public, max-age=31536000, immutable';

describe('the headers of the build, as rules a static host reads', () => {
  it('reads back from its file as it was written, comments and blank lines aside', () => {
    expect(readHeaders(`# the app's headers\n\n${headersFile(rules)}`)).toEqual(rules);
  });

  it.each([
    ['/', PAGE, 'no-cache'],
    ['/index.html', PAGE, 'no-cache'],
    ['/purrnest/home', PAGE, 'no-cache'],
    ['/purrnest/itemdetail/1/2/', PAGE, 'no-cache'],
    ['/purrnest', PAGE, 'no-cache'],
    ['/sw.js', undefined, 'no-cache'],
    ['/manifest.webmanifest', undefined, 'no-cache'],
    ['/assets/index-B1x.js', undefined, YEAR],
    ['/assets/category1-2o3UyMBduC/0.json', undefined, YEAR],
    ['/images/owner.svg', undefined, undefined],
    ['/robots.txt', undefined, undefined],
  ])('%s: its policy %j, kept %j', (path, policy, cache) => {
    const headers = headersFor(rules, path);
    expect(headers).toEqual(expect.objectContaining({ 'X-Frame-Options': 'DENY', 'Referrer-Policy': 'no-referrer' }));
    expect(headers['Content-Security-Policy']).toBe(policy);
    expect(headers['Cache-Control']).toBe(cache);
  });

  it('never names one header twice for a path, which a host would join into one value', () => {
    for (const path of ['/', '/index.html', '/purrnest/home', '/sw.js', '/manifest.webmanifest', '/assets/a.js']) {
      const names = rules.filter((rule) => takes(rule.path, path)).flatMap((rule) => Object.keys(rule.headers));
      expect(new Set(names).size, path).toBe(names.length);
    }
  });

  it('refuses a header outside any rule', () => {
    expect(() => readHeaders('  X-Frame-Options: DENY\n')).toThrow(/outside a rule/);
  });
});
