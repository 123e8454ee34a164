import { type ChildProcess, spawn } from 'node:child_process';
import { bartitle, expect, test } from './fixtures';

// What `npm start` serves (scripts/serve.mjs over the build), on a port of its own beside the tests'.
const port = (Number(process.env.E2E_PORT) || 4174) + 1000;
const origin = `http://localhost:${port}`;
let server: ChildProcess | undefined;

// One server on one port: the file's tests run in one worker, in order.
test.describe.configure({ mode: 'default' });

test.beforeAll(async () => {
  server = spawn(process.execPath, ['scripts/serve.mjs'], { env: { ...process.env, PORT: String(port) } });
  const up = new Promise<void>((resolve, reject) => {
    server?.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('being served at')) resolve();
    });
    server?.on('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
  await up;
});

test.afterAll(() => {
  server?.kill();
});

test.describe('npm start serves the page for every path below "/"', () => {
  const paths = [
    '/purrnest/categorylist/%E0%A6',
    '/purrnest/itemdetail/2/%E0%A4/',
    '/purrnest/%zz',
    '/%',
    '/purrnest/categorylist/2',
    '/purrnest/home',
  ];
  for (const path of paths) {
    test(`${path} answers with the page`, async ({ request }) => {
      const response = await request.get(`${origin}${path}`);
      expect(response.status()).toBe(200);
      expect(await response.text()).toContain('<div id="navview"');
    });
  }

  test('a file of the build is still served as itself', async ({ request }) => {
    const response = await request.get(`${origin}/manifest.webmanifest`);
    expect(response.status()).toBe(200);
    expect(await response.json()).toEqual(expect.objectContaining({ name: 'Mewlane' }));
  });

  test('the app opens at an address with a broken escape', async ({ page }) => {
    await page.goto(`${origin}/purrnest/categorylist/%E0%A6`);
    await expect(bartitle(page)).not.toBeEmpty();
  });
});
