// @ts-check
// One of the build's drawing threads (scripts/drawthreads.ts): it loads the app's modules from the
// build's server, through the thread that started it, and draws the batches of locations it is
// handed (scripts/drawbatch.ts), posting each screen back as it is drawn.
import { parentPort } from 'node:worker_threads';
// Loaded as the thread starts, while the build is still bundling: the drawing's DOM takes longest of
// all to load, and the first batch then finds it ready.
import 'happy-dom';
import { createNodeImportMeta, ESModulesEvaluator, ModuleRunner } from 'vite/module-runner';

const port = parentPort;
if (!port) throw new Error('the drawing thread runs only as a worker of the build');

/** The server's answers still awaited, by the number of their question. */
const awaited = new Map();
let asked = 0;

const runner = new ModuleRunner(
  {
    transport: {
      invoke: (data) =>
        new Promise((resolve) => {
          asked += 1;
          awaited.set(asked, resolve);
          port.postMessage({ invoke: data, id: asked });
        }),
    },
    hmr: false,
    createImportMeta: createNodeImportMeta,
    sourcemapInterceptor: 'node',
  },
  new ESModulesEvaluator(),
);

/** @type {Promise<typeof import('./drawbatch.ts')> | undefined} */
let drawing;

port.on('message', async (message) => {
  if ('invoked' in message) {
    awaited.get(message.id)?.(message.invoked);
    awaited.delete(message.id);
    return;
  }
  /** @type {{ page: string, batch: string[] }} */
  const { page, batch } = message;
  drawing ??= runner.import('/scripts/drawbatch.ts');
  const { drawbatch } = await drawing;
  // A failure here ends the thread with its error, which the build reports.
  await drawbatch(runner, page, batch, (screen) => port.postMessage({ screen }));
  port.postMessage({ done: batch.length });
});
