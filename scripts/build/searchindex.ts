// The search's index of the guide is made once, when the app is built, not in the reader's phone at
// the first search: the module that makes it from the catalogue (where the app runs from its
// sources: unit tests, dev server) is built as the index it made, written out as data.
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { sourceserver } from './sourceserver.ts';

const MODULE = /[\\/]imports[\\/]search[\\/]guideindex\.ts$/;
const SOURCE = '/imports/search/guideindex.ts';
const PROJECT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The index as the module makes it from the sources, as JSON. The server is left open for the drawn
 * pages, which close it.
 */
async function madeindex(): Promise<string> {
  const server = await sourceserver(PROJECT);
  const { guideindex } = (await server.ssrLoadModule(SOURCE)) as { guideindex: () => unknown };
  return JSON.stringify(guideindex());
}

export function searchindex(): Plugin {
  let made: Promise<string> | undefined;
  return {
    name: 'mewlane-search-index',
    apply: 'build',
    async transform(_code, id) {
      if (!MODULE.test(id.split('?')[0] as string)) return undefined;
      made ??= madeindex();
      // Data read with JSON.parse is parsed faster than the same as a JavaScript literal.
      const code = `const made = ${JSON.stringify(await made)};\nexport function guideindex() {\n  return JSON.parse(made);\n}\n`;
      return { code, map: null };
    },
  };
}
