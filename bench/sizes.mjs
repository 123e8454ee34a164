// @ts-check
// What the JavaScript is made of: the app's own code, the libraries and the content, compressed as
// the server sends them. The content's share is measured twice: by building the app with every text
// of the content left out, and by compressing the content modules' code as the bundle holds it.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { findnodes } from '../scripts/build/syntaxtree.mjs';
import { compressed } from './serve.mjs';

/** @typedef {import('vite').Rolldown.OutputChunk} OutputChunk */
/** @typedef {import('vite').Plugin} Plugin */
/**
 * The catalogue's module, built for Node (see buildforNode()).
 * @typedef {typeof import('../imports/localdb/categoryinfo')} Catalogue
 */
/**
 * The favourites store's module, built for Node.
 * @typedef {typeof import('../imports/localdb/savefavoriteitem')} Store
 */
/** @typedef {{ catalogue: Catalogue, store: Store }} NodeModules */
/**
 * A text's bytes: raw, and compressed each way the server sends it.
 * @typedef {{ raw: number, gzip: number, br: number }} PackedSizes
 */

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CONFIG = join(ROOT, 'vite.config.ts');
const CONTENT = /[\\/]imports[\\/]localdb[\\/]content[\\/][^\\/]+\.(?:ts|json)$/;

/**
 * @param {string} text
 * @returns {PackedSizes}
 */
export function packed(text) {
  const body = Buffer.from(text);
  const { br, gzip } = compressed(body);
  return { raw: body.length, gzip: gzip.length, br: br.length };
}

/**
 * The module's code with every text (string and template literal) emptied; names and numbers stay.
 * @param {string} code
 */
function blanktexts(code) {
  const texts = findnodes(
    code,
    (node, parent) =>
      (node.type === 'Literal' && typeof node.value === 'string' && parent?.source !== node) ||
      node.type === 'TemplateLiteral',
  );
  let out = code;
  // From the end, so that each cut leaves the places of those before it as they were.
  for (const { start, end } of texts.reverse()) out = `${out.slice(0, start)}""${out.slice(end)}`;
  return out;
}

/**
 * @param {unknown} value
 * @returns {unknown}
 */
function blankjson(value) {
  if (typeof value === 'string') return '';
  if (Array.isArray(value)) return value.map(blankjson);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, blankjson(v)]));
  return value;
}

/** @type {Plugin} */
const withouttext = {
  name: 'bench-content-without-text',
  enforce: 'pre',
  transform(code, id) {
    if (CONTENT.test(id) && id.endsWith('.json'))
      return { code: JSON.stringify(blankjson(JSON.parse(code))), map: null };
  },
};

/** @type {Plugin} */
const withouttextpost = {
  name: 'bench-content-without-text-post',
  enforce: 'post',
  transform(code, id) {
    if (CONTENT.test(id.split('?')[0]) && !id.endsWith('.json')) return { code: blanktexts(code), map: null };
  },
};

/**
 * What a build that writes nothing gave: its files (the first build's, if the config made several).
 * @param {Awaited<ReturnType<typeof build>>} out
 */
function outputof(out) {
  const result = Array.isArray(out) ? out[0] : out;
  if (!result || !('output' in result)) throw new Error('the build gave no files: it watches instead');
  return result.output;
}

/**
 * The app built as its config builds it, written nowhere: its chunks, and those its page preloads.
 * @param {string} outDir
 * @param {Plugin[]} [plugins]
 */
async function buildapp(outDir, plugins = []) {
  const output = outputof(
    await build({
      configFile: CONFIG,
      logLevel: 'silent',
      plugins,
      build: { write: false, outDir, emptyOutDir: false },
    }),
  );
  const page = output.find((o) => o.type === 'asset' && o.fileName === 'index.html');
  const html = page?.type === 'asset' ? String(page.source) : '';
  const chunks = output.filter((o) => o.type === 'chunk');
  // What the page itself asks for beside its script: the chunks it modulepreloads.
  const preloaded = new Set(
    [...html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="\/([^"]+)"/g)].map((m) => m[1]),
  );
  return { chunks, preloaded };
}

/**
 * The part of the JavaScript a module belongs to.
 * @param {string} id
 * @returns {'app' | 'libraries' | 'content'}
 */
function group(id) {
  const file = relative(ROOT, id.replace(/^\0/, ''));
  if (CONTENT.test(id) || /imports[\\/]localdb[\\/]content[\\/]/.test(file)) return 'content';
  if (file.includes('node_modules') || id.startsWith('\0')) return 'libraries';
  return 'app';
}

/**
 * The chunks a start-up loads: the entry and what it imports statically, not what it may import later.
 * @param {OutputChunk[]} chunks
 */
function initialchunks(chunks) {
  const byname = new Map(chunks.map((c) => [c.fileName, c]));
  /** @type {Set<OutputChunk>} */
  const wanted = new Set();
  /** @param {OutputChunk | undefined} chunk */
  const add = (chunk) => {
    if (!chunk || wanted.has(chunk)) return;
    wanted.add(chunk);
    for (const name of chunk.imports) add(byname.get(name));
  };
  for (const chunk of chunks) if (chunk.isEntry) add(chunk);
  return [...wanted];
}

/**
 * The JavaScript a start-up loads, whole and by part. `js` is what the start-up script needs before it
 * runs (the entry and its static imports); `withoutcontent` is the same app built with the content's
 * texts left out (the budget's figure); `parts` compresses each part's code on its own (a part
 * compresses a little worse alone than inside the whole). `beside` is what the page asks for beside
 * the script without waiting for it; `ondemand` what loads only when asked (the
 * native shell's bridge, the search).
 * @param {string} outDir
 */
export async function jsparts(outDir) {
  const { chunks: all, preloaded } = await buildapp(outDir);
  const full = initialchunks(all);
  const bare = initialchunks((await buildapp(outDir, [withouttext, withouttextpost])).chunks);
  const later = all.filter((c) => !full.includes(c));
  const beside = later.filter((c) => preloaded.has(c.fileName));
  const ondemand = later.filter((c) => !preloaded.has(c.fileName));
  const code = full.map((c) => c.code).join('\n');
  const codebare = bare.map((c) => c.code).join('\n');
  /** @type {Record<ReturnType<typeof group>, string[]>} */
  const bygroup = { app: [], libraries: [], content: [] };
  for (const chunk of full) {
    for (const [id, info] of Object.entries(chunk.modules)) {
      if (info.code) bygroup[group(id)].push(info.code);
    }
  }
  /** @param {OutputChunk[]} chunks */
  const files = (chunks) => ({
    chunks: chunks.map((c) => c.fileName),
    ...packed(chunks.map((c) => c.code).join('\n')),
  });
  return {
    chunks: full.map((c) => c.fileName),
    beside: files(beside),
    ondemand: files(ondemand),
    js: packed(code),
    withoutcontent: packed(codebare),
    parts: Object.fromEntries(Object.entries(bygroup).map(([name, codes]) => [name, packed(codes.join('\n'))])),
  };
}

/**
 * The catalogue and the favourites store built for Node from their TypeScript, in a temp folder.
 * @param {string} outDir
 * @returns {Promise<NodeModules>}
 */
export async function buildforNode(outDir) {
  await build({
    configFile: false,
    logLevel: 'silent',
    root: ROOT,
    // Every record whole, its body in it: Node has no build folder to fetch the bodies' files from,
    // and the lookups measured here read no body.
    build: {
      outDir,
      emptyOutDir: true,
      minify: false,
      target: 'node20',
      lib: {
        entry: {
          categoryinfo: join(ROOT, 'imports/localdb/categoryinfo.ts'),
          savefavoriteitem: join(ROOT, 'imports/localdb/savefavoriteitem.ts'),
        },
        formats: ['es'],
      },
    },
  });
  /** @type {Catalogue} */
  const catalogue = await import(pathToFileURL(join(outDir, 'categoryinfo.js')).href);
  /** @type {Store} */
  const store = await import(pathToFileURL(join(outDir, 'savefavoriteitem.js')).href);
  return { catalogue, store };
}

/**
 * The records of a category of the catalogue built for Node, which holds every record whole.
 * @param {Catalogue} catalogue
 * @param {number | string} id
 */
export function categoryitems(catalogue, id) {
  const items = catalogue.getselectedcategoryitems(id);
  if (items === undefined) throw new Error(`the catalogue has no category ${id}`);
  return items;
}

/**
 * Every text of the content, in catalogue order.
 * @param {Catalogue} catalogue
 */
export function contenttexts(catalogue) {
  /** @type {string[]} */
  const texts = [];
  /** @param {unknown} value */
  const walk = (value) => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(catalogue._appbasicinfo);
  walk(catalogue._category);
  for (const category of catalogue._category) walk(catalogue.getselectedcategoryitems(category.id));
  walk(catalogue._homedirecitem);
  return texts;
}

/**
 * The content's data by module, as the catalogue assembles it.
 * @param {Catalogue} catalogue
 * @returns {Record<string, unknown>} by module name
 */
export function contentdata(catalogue) {
  /** @type {Record<string, unknown>} */
  const data = { appbasicinfo: catalogue._appbasicinfo, categories: catalogue._category };
  for (const { id } of catalogue._category) data[`category${id}`] = catalogue.getselectedcategoryitems(id);
  data.directitems = catalogue._homedirecitem;
  return data;
}

/**
 * The names the content modules export their data under.
 * @param {string} module
 */
function exportname(module) {
  return module === 'appbasicinfo' || module === 'categories' ? module : 'items';
}

/**
 * Each content module's data in a .json file, and a plugin that makes the module re-export it.
 * @param {string} dir
 * @param {Record<string, unknown>} data
 * @returns {Promise<Plugin>}
 */
async function jsoncontent(dir, data) {
  await mkdir(dir, { recursive: true });
  for (const [name, value] of Object.entries(data)) await writeFile(join(dir, `${name}.json`), JSON.stringify(value));
  return {
    name: 'bench-content-as-json',
    enforce: 'pre',
    load(id) {
      const match = /[\\/]imports[\\/]localdb[\\/]content[\\/]([a-z0-9]+)\.ts$/.exec(id);
      if (!match || !(match[1] in data)) return undefined;
      const file = JSON.stringify(join(dir, `${match[1]}.json`));
      return `import data from ${file};\nexport const ${exportname(match[1])} = data;\n`;
    },
  };
}

/**
 * The content modules alone, bundled and minified as the app's build does it: one classic script.
 * @param {string} work
 * @param {Record<string, unknown>} data
 * @param {Plugin[]} [plugins]
 */
async function buildcontent(work, data, plugins = []) {
  const entry = join(work, 'content-entry.js');
  const lines = Object.keys(data).map((name) => {
    const file = JSON.stringify(join(ROOT, 'imports/localdb/content', `${name}.ts`));
    return `export { ${exportname(name)} as ${name} } from ${file};`;
  });
  await mkdir(work, { recursive: true });
  await writeFile(entry, `${lines.join('\n')}\n`);
  const output = outputof(
    await build({
      configFile: false,
      logLevel: 'silent',
      root: ROOT,
      plugins,
      build: {
        write: false,
        minify: true,
        target: 'es2022',
        lib: { entry, formats: ['iife'], name: '__content', fileName: () => 'content.js' },
      },
    }),
  );
  return output
    .filter((o) => o.type === 'chunk')
    .map((c) => c.code)
    .join('\n');
}

/**
 * Scripts holding the content, to time in the browser and to weigh: its bare text as one plain string
 * literal (the least any form can cost: one scan of the text) and as one template literal, the
 * content modules as the build minifies them now, and the same with every module's data read from a
 * .json file.
 * @param {string} work
 * @param {Record<string, unknown>} data
 * @param {readonly string[]} texts
 * @returns {Promise<Record<'text' | 'texttemplate' | 'asbuilt' | 'asjson', string>>}
 */
export async function contentforms(work, data, texts) {
  const text = texts.join('');
  const template = text.replace(/\\/g, '\\\\').replace(/`/g, '\\`').replace(/\$\{/g, '\\${');
  return {
    text: `var __content=${JSON.stringify(text)};`,
    // The same text as the minifier writes every string: a template literal.
    texttemplate: `var __content=\`${template}\`;`,
    asbuilt: await buildcontent(work, data),
    asjson: await buildcontent(work, data, [await jsoncontent(join(work, 'json-forms'), data)]),
  };
}
