// @ts-check
// The README's pictures of the app, taken from the build (`npm run build` first) as a phone shows it:
// 390 x 844 CSS pixels at twice the density, touch, Bangla, light and dark. Other hosts are cut off,
// as without signal, so the pictures come out the same on every run.
//   node scripts/screenshots.mjs
import { mkdir } from 'node:fs/promises';
import { chromium, devices } from '@playwright/test';
import { preview } from 'vite';
import { chromiumpath, sandboxargs } from './chromium.mjs';

const OUT = 'docs/screenshots';

/** What is pictured: the file, the address and the colour scheme. */
const SHOTS = /** @type {const} */ ([
  ['home-light.png', '/purrnest/home', 'light'],
  ['article-light.png', '/purrnest/itemdetail/2/3/', 'light'],
  ['home-dark.png', '/purrnest/home', 'dark'],
]);

// Any free port: the pictures need no fixed one, and a server already running is left alone.
const server = await preview({ logLevel: 'error', preview: { port: 0, strictPort: false } });
const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '');
if (!origin) throw new Error('the preview server gave no address');
const browser = await chromium.launch({ executablePath: chromiumpath(), args: sandboxargs() });
try {
  await mkdir(OUT, { recursive: true });
  for (const [file, path, scheme] of SHOTS) {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      locale: 'bn-BD',
      colorScheme: scheme,
      reducedMotion: 'reduce',
      serviceWorkers: 'block',
    });
    await context.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(`${origin}${path}`, { waitUntil: 'networkidle' });
    await page.evaluate(() => document.fonts.ready);
    await page.locator('.screen:not([hidden])').waitFor();
    await page.screenshot({ path: `${OUT}/${file}` });
    await context.close();
    console.log(`${OUT}/${file}`);
  }
} finally {
  await browser.close();
  await server.close();
}
