// The static twin of the home screen, the yardstick of the start-up budget: what the same screen
// costs to show when no script has to build it.
import { cp, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * The static twin of the home screen: the app's page with its styles and no script, its body the
 * frame exactly as the app drew it; the same CSS, fonts and pictures beside it.
 */
export async function makestatic(work, app, framehtml) {
  const dir = join(work, 'static');
  await mkdir(dir, { recursive: true });
  const copy = async (from, to) => cp(from, to, { recursive: true });
  for (const entry of await readdir(app, { withFileTypes: true })) {
    if (entry.name === 'assets' || entry.name === 'index.html' || /\.m?js$/.test(entry.name)) continue;
    await copy(join(app, entry.name), join(dir, entry.name));
  }
  await mkdir(join(dir, 'assets'));
  for (const name of await readdir(join(app, 'assets'))) {
    if (!/\.m?js$/.test(name)) await copy(join(app, 'assets', name), join(dir, 'assets', name));
  }
  const page = await readFile(join(app, 'index.html'), 'utf8');
  const head = page
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '')
    .replace(/<link\b[^>]*rel="(?:modulepreload|manifest)"[^>]*>\s*/g, '')
    .split('<body>')[0];
  const html = `${head}<body>\n<div id="navview" class="navview">${framehtml}</div>\n</body>\n</html>\n`;
  await writeFile(join(dir, 'index.html'), html);
  await writeFile(
    join(dir, 'blank.html'),
    '<!doctype html><html lang="bn"><head><meta charset="utf-8"><title>blank</title></head><body></body></html>\n',
  );
  return dir;
}
