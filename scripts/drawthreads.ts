/**
 * The threads that draw the build's pages side by side (scripts/drawworker.mjs). Started as the build
 * starts: a thread takes about a second to load its DOM, which it does while the bundle is made. Each
 * loads the app's modules from the build's server, which transforms each module once for all of them.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { ViteDevServer } from 'vite';
import type { DrawnScreen } from './drawbatch.ts';

/**
 * Threads at most: each holds the app's modules and a page of its own, and past a few the build's
 * memory grows by more than its time shrinks.
 */
const THREADS = 4;

/** What is drawn and where it goes, while a batch is drawn. */
interface Job {
  server: ViteDevServer;
  drawn: (screen: DrawnScreen) => Promise<void>;
  written: Promise<void>[];
  done: (error?: unknown) => void;
}

/** One thread: draws a batch on a page, handing each screen on and waiting for what that returns. */
interface Drawer {
  draw(server: ViteDevServer, page: string, batch: string[], drawn: Job['drawn']): Promise<void>;
  close(): Promise<unknown>;
}

function drawer(): Drawer {
  const worker = new Worker(new URL('./drawworker.mjs', import.meta.url));
  // A thread left waiting (a build that failed before its pages) keeps no build from ending.
  worker.unref();
  let job: Job | undefined;
  let failure: unknown;
  const fail = (error: unknown) => {
    failure ??= error;
    job?.done(failure);
  };
  worker.on('message', (message) => {
    if (!job) return;
    if ('invoke' in message) {
      void job.server.environments.ssr.hot
        .handleInvoke(message.invoke)
        .then((invoked) => worker.postMessage({ id: message.id, invoked }));
    } else if ('screen' in message) {
      // A page that fails ends its batch at once, with that failure.
      const { done } = job;
      job.written.push(job.drawn(message.screen).catch(done));
    } else if ('done' in message) {
      job.done();
    }
  });
  worker.on('error', fail);
  worker.on('exit', (code) => fail(new Error(`a drawing thread stopped (${code})`)));
  return {
    draw(server, page, batch, drawn) {
      if (failure) return Promise.reject(failure);
      return new Promise((resolve, reject) => {
        const written: Promise<void>[] = [];
        job = {
          server,
          drawn,
          written,
          done: (error) => {
            job = undefined;
            if (error) reject(error);
            else resolve(Promise.all(written).then(() => {}));
          },
        };
        worker.postMessage({ page, batch });
      });
    },
    close: () => worker.terminate(),
  };
}

export interface DrawingThreads {
  /**
   * Draws each batch with the modules of `server`, on a fresh copy of `page`, a batch at a time to
   * whichever thread is free, and hands each screen to `drawn` as it comes. Only as many threads draw
   * as the fewest rounds take: a thread more costs memory, and saves time only where it takes a round
   * away; the others end at once.
   */
  draw(server: ViteDevServer, page: string, batches: string[][], drawn: Job['drawn']): Promise<void>;
  /** Ends every thread. */
  close(): Promise<void>;
}

/** As many threads as the machine has cores to spare, up to a few. */
export function drawingthreads(): DrawingThreads {
  const drawers = Array.from({ length: Math.min(THREADS, Math.max(1, availableParallelism() - 1)) }, drawer);
  const close = async (some: Drawer[]) => {
    await Promise.all(some.map((drawer) => drawer.close()));
  };
  return {
    async draw(server, page, batches, drawn) {
      const rounds = Math.ceil(batches.length / drawers.length);
      const used = drawers.slice(0, Math.ceil(batches.length / Math.max(1, rounds)));
      await close(drawers.slice(used.length));
      let next = 0;
      await Promise.all(
        used.map(async (drawer) => {
          for (let batch = batches[next++]; batch; batch = batches[next++]) {
            await drawer.draw(server, page, batch, drawn);
          }
        }),
      );
    },
    close: () => close(drawers),
  };
}
