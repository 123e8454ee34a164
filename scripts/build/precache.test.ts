import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _category, _homedirecitem, getselectedcategoryitems } from '../../imports/localdb/categoryinfo';
import { BODYGROUP } from './articlebodies';
import { precachedFiles } from './precache.mjs';

// The precache, checked whole: each file the build wrote into the worker's list is one this table
// allows, and each row is there as many times as it says. A file kind that slips in (the links' preview
// pictures, the drawn pages, the native shell's code) or drops out fails here.

/** The scripts the plain web page runs, by their chunk names: a new screen's chunk is added here. */
const SCRIPTS = [
  'index',
  'start',
  'screens',
  'guide',
  'passage',
  'guideindex',
  'guidesearch',
  'fold',
  'mycats',
  'savemycats',
  'homecard',
  'duetext',
  'calendar',
];

const bodyfiles = [..._category.map((c) => getselectedcategoryitems(c.id) ?? []), _homedirecitem].reduce(
  (sum, list) => sum + Math.ceil(list.length / BODYGROUP),
  0,
);
const pictures = readdirSync('public/images', { recursive: true, encoding: 'utf8' }).filter((file) =>
  /\.(?:svg|webp)$/.test(file),
);

const ALLOWED: [string, RegExp, number][] = [
  ['the plain page', /^index\.html$/, 1],
  ['the page’s icon', /^favicon\.svg$/, 1],
  ['the web app manifest', /^manifest\.webmanifest$/, 1],
  ['the one style sheet', /^assets\/style-[\w-]+\.css$/, 1],
  ...SCRIPTS.map((name): [string, RegExp, number] => [
    `the script ${name}`,
    new RegExp(`^assets/${name}-[\\w-]+\\.js$`),
    1,
  ]),
  ...['bengali-400', 'bengali-700', 'latin-400', 'latin-700'].map((face): [string, RegExp, number] => [
    `the face ${face}`,
    new RegExp(`^assets/noto-sans-bengali-${face}-normal-[\\w-]+\\.woff2$`),
    1,
  ]),
  ['each file of article bodies', /^assets\/(?:category\d+|directitems)-[\w-]+\/\d+\.json$/, bodyfiles],
  ["each category's records", /^assets\/category\d+-[\w-]+\.json$/, _category.length],
  ['each picture the app ships, as SVG or WebP', /^images\/(?:thumbs\/)?[\w-]+\.(?:svg|webp)$/, pictures.length],
];

let dist = '';
let files: string[] = [];

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'mewlane-precache-'));
  const env = { ...process.env };
  delete env.NODE_ENV;
  delete env.VITEST;
  const built = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], {
    encoding: 'utf8',
    env,
  });
  if (built.status !== 0) throw new Error(`the build failed: ${built.stderr}`);
  files = precachedFiles(readFileSync(join(dist, 'sw.js'), 'utf8'));
}, 120_000);

afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('the precache the build wrote into the worker', () => {
  it('holds only files the table allows', () => {
    expect(files.filter((file) => !ALLOWED.some(([, pattern]) => pattern.test(file)))).toEqual([]);
  });

  it.each(ALLOWED)('holds %s, as many as there are', (_, pattern, count) => {
    expect(files.filter((file) => pattern.test(file))).toHaveLength(count);
  });

  it('names each file once', () => {
    expect(new Set(files).size).toBe(files.length);
  });
});
