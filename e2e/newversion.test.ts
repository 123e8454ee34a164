import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { type PreviewServer, preview } from 'vite';
import { expect, screen, test } from './fixtures';

// An old tab meets a new version: the build the tests run on, then a second real build of the app
// (not minified, so every file differs), served one after the other at one address.

const port = (Number(process.env.E2E_PORT) || 4174) + 1000;
const origin = `http://localhost:${port}`;
const HOME = `${origin}/purrnest/home`;
let second = '';
let server: PreviewServer | undefined;

// One address, one server at a time: the file's tests run in one worker, in order.
test.describe.configure({ mode: 'default', timeout: 90_000 });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  second = mkdtempSync(join(tmpdir(), 'mewlane-next-'));
  const built = spawnSync('npx', ['vite', 'build', '--outDir', second, '--emptyOutDir', '--minify', 'false'], {
    encoding: 'utf8',
  });
  if (built.status !== 0) throw new Error(`the second build failed: ${built.stderr}`);
});

test.afterAll(async () => {
  await server?.close();
  rmSync(second, { recursive: true, force: true });
});

async function serve(dir: string): Promise<void> {
  await server?.close();
  server = await preview({
    configFile: false,
    root: resolve(dir),
    logLevel: 'silent',
    build: { outDir: resolve(dir) },
    preview: { port, strictPort: true, host: 'localhost' },
  });
}

/** The main script of a build's page, and of the page on show. */
const mainscript = (dir: string) =>
  /<script type="module" crossorigin src="([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))?.[1];
const runs = (page: Page) =>
  page.evaluate(() => new URL(document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '').pathname);

/**
 * A first visit to the first build, on the plain web page: its worker comes and takes control. Then
 * the second build is deployed and the browser finds the new worker, which takes over the tab.
 */
async function firstvisitthenupdate(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete window.mewlaneDevice;
  });
  await serve('dist');
  await page.goto(HOME);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await runs(page)).toBe(mainscript('dist'));
  await serve(second);
  await page.evaluate(async () => {
    const taken = new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    await (await navigator.serviceWorker.getRegistration())?.update();
    await taken;
  });
}

test('a tab opened on the first visit takes the new version once the reader leaves it', async ({ page }) => {
  await firstvisitthenupdate(page);
  const reloaded = page.waitForEvent('load');
  await page.evaluate(() => {
    for (const hidden of [true, false]) {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await reloaded;
  expect(await runs(page)).toBe(mainscript(second));
  await expect(page).toHaveURL(HOME);
});

test('an old tab that had not searched yet searches in the new version', async ({ page }) => {
  await firstvisitthenupdate(page);
  const field = () => screen(page).getByRole('searchbox', { name: 'খুঁজুন' });
  // The old search is gone from the worker's cache and from the server: the search screen, which
  // loads it as it opens, takes the page to the new version, on the same screen.
  const reloaded = page.waitForEvent('load');
  await field().tap();
  await reloaded;
  expect(await runs(page)).toBe(mainscript(second));
  await expect(page).toHaveURL(`${origin}/purrnest/search`);
  await field().tap();
  await field().pressSequentially('টিকা');
  await expect(page).toHaveURL(`${origin}/purrnest/search?q=${encodeURIComponent('টিকা')}`);
  await expect(screen(page).getByRole('list', { name: 'ফলাফল' }).getByRole('listitem').first()).toBeVisible();
});
