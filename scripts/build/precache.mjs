// @ts-check
// What the service worker precaches: the files the build puts in its list, and that list read back
// from the worker as the build wrote it, for the tests and the benchmark.

/**
 * What every screen needs, in one version: the plain page, the scripts, the style sheet, the fonts
 * (the woff2 that browsers read), the catalogue (in the scripts), each article's body and the
 * pictures the app shows, each as it ships (its SVG, or WebP at the widths it is drawn at). Not
 * precached: the drawn pages (each is kept as it is visited), the links' preview pictures (JPEG,
 * which only other apps read), the icons, the native shell's bridge with what only it imports, and
 * the faces of the Latin Extended letters, which no text of the guide has (a page asks for a face
 * only for the letters it shows; without it they come in a system face). The web app manifest comes
 * in as well, from the plugin that writes it.
 */
export const PRECACHE = {
  globPatterns: ['index.html', 'favicon.svg', 'assets/**/*.{js,css,woff2,json}', 'images/**/*.{svg,webp}'],
  // The shell's bridge imports Capacitor's core (dist-*), the plugins' web parts (web-*) and what
  // those share with it (definitions-*: the file plugin's names of folders and encodings), which
  // nothing else does: the plain web page never loads them.
  globIgnores: [
    'assets/native-*.js',
    'assets/dist-*.js',
    'assets/web-*.js',
    'assets/definitions-*.js',
    'assets/*-latin-ext-*.woff2',
  ],
};

/**
 * The files of the precache as the build wrote them into the worker's script, in its order.
 * @param {string} worker the text of sw.js
 * @returns {string[]}
 */
export function precachedFiles(worker) {
  const list = /\[\{"revision":[^\]]*\]/.exec(worker)?.[0];
  if (list === undefined) throw new Error('the worker has no precache list written in');
  return JSON.parse(list).map((/** @type {{ url: string }} */ entry) => entry.url);
}
