// @ts-check
// The app's build: `vite build` (its arguments after this script's name), with the bundler's memory
// held to what it uses. The bundler's native code allocates with mimalloc, which by default asks the
// kernel to back its memory with transparent huge pages, each 2 MiB page resident as soon as one
// byte of it is touched and as long as one byte of it is in use, and gives memory it no longer uses
// back to the system only a while later: the build's peak was mostly such pages, nearly empty (some
// 450 MB, where the same build peaks at 250 without them). The allocator reads its options from the
// environment once, as the bundler's binary is loaded: so here, before Vite is imported.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

process.env.MIMALLOC_ALLOW_THP ??= '0';
process.env.MIMALLOC_PURGE_DELAY ??= '0';
process.argv.splice(2, 0, 'build');
const vite = dirname(createRequire(import.meta.url).resolve('vite/package.json'));
await import(pathToFileURL(join(vite, 'bin/vite.js')).href);
