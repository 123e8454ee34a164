// @ts-check
// The floor of the start-up budgets: a screen as one static HTML file, what it costs to show when no
// script has to build it.
import { cp, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pagefile } from '../scripts/build/pagefile.mjs';

/**
 * Static copies of screens: for each `{ path, frame }`, the app's page with its styles inside it, its
 * fonts preloaded and no script, its body the frame exactly as the app drew it, written where the
 * server answers that path; the fonts and pictures beside them, no script at all.
 * @param {string} work the run's temp folder
 * @param {string} app the build copied there
 * @param {readonly { path: string, frame: string }[]} screens
 * @returns {Promise<string>} the static copies' folder
 */
export async function makestatic(work, app, screens) {
  const dir = join(work, 'static');
  await mkdir(join(dir, 'assets'), { recursive: true });
  for (const entry of await readdir(app, { withFileTypes: true })) {
    if (entry.isDirectory() && ['assets', 'purrnest'].includes(entry.name)) continue;
    if (entry.name.endsWith('.html') || /\.m?js$/.test(entry.name)) continue;
    await cp(join(app, entry.name), join(dir, entry.name), { recursive: true });
  }
  // The fonts (and the article bodies' folders, which no static copy asks for).
  for (const name of await readdir(join(app, 'assets'))) {
    if (!/\.(?:m?js|css)$/.test(name))
      await cp(join(app, 'assets', name), join(dir, 'assets', name), { recursive: true });
  }
  // A drawn page's head: it carries its style sheet, where the plain page links it.
  const page = await readFile(join(app, pagefile('/purrnest/home')), 'utf8');
  if (/<link\b[^>]*rel="stylesheet"/.test(page)) throw new Error('the drawn page links a style sheet: no floor');
  const head = page
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '')
    .replace(/<link\b[^>]*rel="(?:modulepreload|manifest)"[^>]*>\s*/g, '')
    .split('<body>')[0];
  for (const { path, frame } of screens) {
    const file = join(dir, pagefile(path));
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, `${head}<body>\n<div id="navview" class="navview">${frame}</div>\n</body>\n</html>\n`);
  }
  await writeFile(
    join(dir, 'blank.html'),
    '<!doctype html><html lang="bn"><head><meta charset="utf-8"><title>blank</title></head><body></body></html>\n',
  );
  return dir;
}
