// @ts-check
// The guide made N times larger: a copy of the project whose catalogue holds each category's
// articles N times over (the copies with new ids, following on without gaps; their titles marked
// with the copy's number; their bodies each a little different, so no two files are the same), and
// its build, timed, with the build's peak memory. The stand-alone articles stay as they are.
//
//   node bench/grow.mjs 20 /tmp/mewlane-20x   # builds the guide 20 times larger into that folder
import { spawn } from 'node:child_process';
import { cp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildforNode, categoryitems, ROOT } from './sizes.mjs';

/** What a build needs of the project: its sources, its assets (the manifest's screenshots in docs/) and its config. */
const PROJECT = [
  'client',
  'docs',
  'imports',
  'public',
  'scripts',
  'testing',
  'package.json',
  // tsconfig.json extends tsconfig.base.json, whose options the build's TypeScript reads
  'tsconfig.base.json',
  'tsconfig.json',
  'tsconfig.node.json',
  'tsconfig.page.json',
  'vite.config.ts',
];

/** @typedef {import('../imports/localdb/records').ItemInfo} ItemInfo */

/**
 * The records of one category, `times` over: copy k (from 2) of record i has id (k - 1) * n + i.
 * @param {readonly ItemInfo[]} items
 * @param {number} times
 * @returns {ItemInfo[]}
 */
export function grownitems(items, times) {
  const n = items.length;
  const grown = [...items];
  for (let copy = 2; copy <= times; copy++) {
    for (const item of items) {
      grown.push({
        ...item,
        id: (copy - 1) * n + item.id,
        itemtitle: `${item.itemtitle} (${copy})`,
        // Begins with an element's opening tag as every body does; no two bodies are the same bytes.
        itemdetails: `<p>অনুলিপি ${copy}</p>${item.itemdetails}`,
      });
    }
  }
  return grown;
}

/**
 * The category module's text, its records written out as the content modules write them.
 * @param {readonly ItemInfo[]} items
 */
function categorymodule(items) {
  return `import type { ItemInfo } from '../records';\n\nexport const items: ItemInfo[] = ${JSON.stringify(items, null, 2)};\n`;
}

/**
 * A copy of the project at `dir` whose catalogue is `times` as large; node_modules is shared.
 * @param {string} dir
 * @param {number} times
 * @param {import('./sizes.mjs').Catalogue} catalogue
 * @returns {Promise<{ records: number }>} how many records its catalogue holds
 */
export async function growproject(dir, times, catalogue) {
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  for (const entry of PROJECT) {
    await cp(join(ROOT, entry), join(dir, entry), { recursive: true, force: true }).catch(
      (/** @type {NodeJS.ErrnoException} */ error) => {
        if (error.code !== 'ENOENT') throw error;
      },
    );
  }
  await symlink(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const content = join(dir, 'imports/localdb/content');
  let records = 0;
  for (const { id } of catalogue._category) {
    const items = grownitems(categoryitems(catalogue, id), times);
    records += items.length;
    await writeFile(join(content, `category${id}.ts`), categorymodule(items));
  }
  return { records: records + catalogue._homedirecitem.length };
}

/**
 * Builds the project at `dir` into its dist/: the wall time, and the peak memory of the build's process.
 * @param {string} dir
 * @returns {Promise<{ ms: number, maxrsskb: number, dist: string }>}
 */
export function buildproject(dir) {
  // The build as the npm scripts run it, the bundler's allocator set up as they set it up.
  const build = join(ROOT, 'scripts/build.mjs');
  // The build's own process reports its peak resident memory as it exits.
  const report = `data:text/javascript,process.on("exit",()=>process.stderr.write("\\nmaxrss "+process.resourceUsage().maxRSS+"\\n"))`;
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const child = spawn(process.execPath, ['--import', report, build, '--logLevel', 'error'], {
      cwd: dir,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (data) => (output += data));
    child.stderr.on('data', (data) => (output += data));
    child.on('error', reject);
    child.on('exit', (code) => {
      const ms = performance.now() - started;
      const rss = /maxrss (\d+)/.exec(output)?.[1];
      if (code !== 0 || !rss) reject(new Error(`the build in ${dir} failed (${code}):\n${output}`));
      else resolve({ ms, maxrsskb: Number(rss), dist: join(dir, 'dist') });
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const times = Number(process.argv[2]);
  const dir = process.argv[3];
  if (!(times >= 1) || !dir) throw new Error('usage: node bench/grow.mjs <times> <folder>');
  const { catalogue } = await buildforNode(join(dir, '.catalogue'));
  const { records } = await growproject(dir, times, catalogue);
  const built = await buildproject(dir);
  console.log(
    `${records} records: built in ${(built.ms / 1000).toFixed(1)} s, peak ${Math.round(built.maxrsskb / 1024)} MB, in ${built.dist}`,
  );
}
