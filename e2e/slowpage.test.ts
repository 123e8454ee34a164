import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { pagefile } from '../scripts/build/pagefile.mjs';
import { expect, FILE_TYPES, rows, screen, webtest as test } from './fixtures';

// The app's script is async, so that the drawn page is painted without waiting for it. Over a slow
// network the page may still be coming in when the script is in and runs: here a host sends the
// page's head, then its body only once the app's scripts have been sent, so that they run before
// the page below the head is read. The app must start on the whole page all the same.

const DIST = resolve('dist');
let origin = '';
let server: Server;
/** Settles once the app's scripts (the entry and what it imports at once) have been sent. */
let scriptssent: Promise<void>;

test.use({ serviceWorkers: 'block' });

test.beforeEach(async () => {
  let sent: () => void = () => {};
  scriptssent = new Promise((resolve) => {
    sent = resolve;
  });
  const scripts = new Set<string>();
  server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
    const file = extname(path) === '' ? pagefile(path) : path.slice(1);
    const body = await readFile(join(DIST, file)).catch(() => undefined);
    if (body === undefined) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'content-type': FILE_TYPES[extname(file)] ?? 'application/octet-stream' });
    if (extname(file) !== '.html') {
      res.end(body);
      if (/^\/assets\/(index|start)-/.test(path)) scripts.add(path);
      if (scripts.size === 2) sent();
      return;
    }
    const page = body.toString('utf8');
    const at = page.indexOf('<body');
    res.write(page.slice(0, at));
    // The rest only once the scripts are in and have had their time to run.
    await scriptssent;
    await new Promise((done) => setTimeout(done, 300));
    res.end(page.slice(at));
  });
  await new Promise<void>((listening) => server.listen(0, 'localhost', listening));
  const address = server.address();
  origin = typeof address === 'object' && address ? `http://localhost:${address.port}` : '';
});

test.afterEach(async () => {
  server.closeAllConnections();
  await new Promise((closed) => server.close(closed));
});

test("a page whose body comes after the app's script: the app adopts it whole, and a row opens its list", async ({
  page,
}) => {
  await page.goto(`${origin}/purrnest/home`);
  await expect.poll(() => page.evaluate(() => '_$litPart$' in (document.getElementById('navview') ?? {}))).toBe(true);
  // The app ran before the body was read, yet took the drawn page over rather than draw its own.
  expect(await page.locator('.frame').count()).toBe(1);
  await rows(page).first().tap();
  await expect(screen(page)).toHaveAttribute('data-route', 'purrnest.categorylist');
  await expect(page).toHaveURL(`${origin}/purrnest/categorylist/1`);
});
