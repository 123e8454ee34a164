// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DrawnScreen } from './drawbatch';
import { drawingthreads } from './drawthreads';
import { sourceserver } from './sourceserver';

const PROJECT = fileURLToPath(new URL('..', import.meta.url));
const PAGE = readFileSync(new URL('../client/index.html', import.meta.url), 'utf8');

/** The route of the one screen a frame holds. */
function routes(frame: string): string[] {
  return [...frame.matchAll(/<section class="screen"[^>]*data-route="([^"]*)"/g)].map((match) => match[1] ?? '');
}

describe('the drawing threads: batches drawn side by side', () => {
  let server: ViteDevServer;
  beforeAll(async () => {
    server = await sourceserver(PROJECT);
  });
  afterAll(() => server.close());

  it('hand back every location of every batch once, each with its own screen', async () => {
    const batches = [
      ['/purrnest/home', '/purrnest/categorylist/1'],
      ['/purrnest/search', '/purrnest/aboutus'],
      ['/purrnest/setting', '/purrnest/categorylist/2'],
      ['/purrnest/directitemdetail/1'],
    ];
    const threads = drawingthreads();
    const drawn: DrawnScreen[] = [];
    try {
      await threads.draw(server, PAGE, batches, async (screen) => {
        drawn.push(screen);
      });
    } finally {
      await threads.close();
    }
    expect(drawn.map((screen) => screen.path).sort()).toEqual(batches.flat().sort());
    const route = new Map(drawn.map((screen) => [screen.path, routes(screen.frame)]));
    expect(route.get('/purrnest/home')).toEqual(['purrnest.home']);
    expect(route.get('/purrnest/categorylist/2')).toEqual(['purrnest.categorylist']);
    expect(route.get('/purrnest/aboutus')).toEqual(['purrnest.aboutus']);
    expect(route.get('/purrnest/directitemdetail/1')).toEqual(['purrnest.directitemdetail']);
    expect(drawn.find((screen) => screen.path === '/purrnest/directitemdetail/1')?.body).toBe('directitems/0');
    expect(drawn.find((screen) => screen.path === '/purrnest/home')?.body).toBeUndefined();
  }, 60_000);

  it('fail as a page of theirs fails to be written', async () => {
    const threads = drawingthreads();
    try {
      const drawing = threads.draw(server, PAGE, [['/purrnest/home'], ['/purrnest/aboutus']], async (screen) => {
        if (screen.path === '/purrnest/aboutus') throw new Error('the disk is full');
      });
      await expect(drawing).rejects.toThrow('the disk is full');
    } finally {
      await threads.close();
    }
  }, 60_000);
});
