import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { EMPTY_FRAME, FRAME_OPEN, pagePolicy } from '../imports/platform/pagecontract.mjs';
import { article, bartitle, controlled, expect, FILE_TYPES, webtest as test } from './fixtures';

// dist/ as a plain static host serves it, by the two files the build writes for such hosts and
// nothing of `npm start`: a file at its path, "/x" from x.html and "/x/" from x/index.html (the
// pretty addresses such hosts give), else the first `_redirects` rule that takes the path; the
// `_headers` of every rule that takes the path. Written here in a few lines, as those hosts document
// the two files, so that the build's rules are read as a host would read them.

const DIST = resolve('dist');
/** Where this worker's host listens: a port of its own, as the file's tests may run side by side. */
let origin = '';

/** A rule's path takes a request's: exactly, or "/x/*" for /x and all below it. */
const takes = (rule: string, path: string) =>
  rule.endsWith('/*') ? path === rule.slice(0, -2) || path.startsWith(rule.slice(0, -1)) : rule === path;

function headersrules(): { path: string; headers: [string, string][] }[] {
  const rules: { path: string; headers: [string, string][] }[] = [];
  for (const line of readFileSync(join(DIST, '_headers'), 'utf8').split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!line.startsWith(' ')) rules.push({ path: line.trim(), headers: [] });
    else
      rules.at(-1)?.headers.push([line.slice(0, line.indexOf(':')).trim(), line.slice(line.indexOf(':') + 1).trim()]);
  }
  return rules;
}

function redirectrules(): string[][] {
  return readFileSync(join(DIST, '_redirects'), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => line.trim().split(/\s+/));
}

function file(path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURI(path);
  } catch {
    return undefined;
  }
  const candidates = decoded.endsWith('/') ? [`${decoded}index.html`] : [decoded, `${decoded}.html`];
  return candidates
    .map((candidate) => resolve(DIST, `.${candidate}`))
    .find((found) => found.startsWith(DIST + sep) && existsSync(found) && statSync(found).isFile());
}

let host: Server;

test.beforeAll(async () => {
  host = createServer((request, response) => {
    const [path = '/', query = ''] = (request.url ?? '/').split(/\?(.*)/s);
    for (const rule of headersrules()) {
      if (takes(rule.path, path)) for (const [name, value] of rule.headers) response.setHeader(name, value);
    }
    const found = file(path);
    if (found) {
      response.writeHead(200, { 'Content-Type': FILE_TYPES[extname(found)] ?? 'application/octet-stream' });
      return response.end(readFileSync(found));
    }
    const [, to, status = '301'] = redirectrules().find(([from = '']) => takes(from, path)) ?? [];
    if (to && (status === '301' || status === '302')) {
      response.writeHead(Number(status), { Location: `${to}${query ? `?${query}` : ''}` });
      return response.end();
    }
    if (to) {
      response.writeHead(Number(status), { 'Content-Type': FILE_TYPES['.html'] });
      return response.end(readFileSync(join(DIST, to)));
    }
    response.writeHead(404).end();
  });
  await new Promise<void>((listening) => host.listen(0, 'localhost', listening));
  const address = host.address();
  origin = `http://localhost:${typeof address === 'object' && address ? address.port : 0}`;
});

test.afterAll(() => new Promise((closed) => host.close(closed)));

test.describe('a static host serving dist/ by the rules the build wrote for it', () => {
  const policy = () => `${pagePolicy(readFileSync(join(DIST, 'index.html'), 'utf8'))}; frame-ancestors 'none'`;
  const asset = () => `/assets/${readdirSync(join(DIST, 'assets')).find((name) => name.startsWith('index-'))}`;
  type Answer = { status: number; page?: 'plain' | 'drawn'; location?: string; policy?: boolean; cache?: string };
  const cases: [string | (() => string), Answer][] = [
    ['/', { status: 200, page: 'plain', policy: true, cache: 'no-cache' }],
    ['/index.html', { status: 200, page: 'plain', policy: true, cache: 'no-cache' }],
    ['/purrnest/home', { status: 200, page: 'drawn', policy: true, cache: 'no-cache' }],
    ['/purrnest/itemdetail/1/5/', { status: 200, page: 'drawn', policy: true, cache: 'no-cache' }],
    ['/purrnest/itemdetail/1/5', { status: 301, location: '/purrnest/itemdetail/1/5/' }],
    ['/purrnest/categorylist/1/', { status: 301, location: '/purrnest/categorylist/1' }],
    ['/purrnest/nosuchpage', { status: 404, page: 'plain', policy: true }],
    ['/sw.js', { status: 200, policy: false, cache: 'no-cache' }],
    ['/manifest.webmanifest', { status: 200, policy: false, cache: 'no-cache' }],
    [asset, { status: 200, policy: false, cache: 'public, max-age=31536000, immutable' }],
  ];
  for (const [address, expected] of cases) {
    test(`${typeof address === 'string' ? address : 'a script of the build'}`, async ({ request }) => {
      const path = typeof address === 'string' ? address : address();
      const response = await request.get(`${origin}${path}`, { maxRedirects: 0 });
      const headers = response.headers();
      expect(response.status()).toBe(expected.status);
      expect(headers['x-frame-options']).toBe('DENY');
      if (expected.location) expect(headers.location).toBe(expected.location);
      if (expected.policy !== undefined)
        expect(headers['content-security-policy']).toBe(expected.policy ? policy() : undefined);
      if (expected.cache) expect(headers['cache-control']).toBe(expected.cache);
      const body = await response.text();
      if (expected.page === 'plain') expect(body).toContain(EMPTY_FRAME);
      if (expected.page === 'drawn') expect(body).toContain(FRAME_OPEN);
      if (expected.page === 'drawn') expect(body).not.toContain(EMPTY_FRAME);
    });
  }

  test('the guide opens there, an address written the other way moves to its page, and the worker takes control', async ({
    page,
  }) => {
    await page.goto(`${origin}/purrnest/itemdetail/1/5`);
    await expect(page).toHaveURL(`${origin}/purrnest/itemdetail/1/5/`);
    await expect(bartitle(page)).toHaveText(article(1, 5).itemtitle);
    await controlled(page);
  });
});
