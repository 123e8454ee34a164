// Serves the built app: each address the app makes from its own drawn page (purrnest/home.html,
// purrnest/itemdetail/1/2/index.html), any other path from the plain page, whose script opens it.
import { preview } from 'vite';

/**
 * Vite's static and page fallbacks both decode the path and answer 404 when that fails. A typed or
 * cut-off address with a broken escape ("/purrnest/categorylist/%E0%A6") is still a path below "/",
 * and the app itself says what it finds there: it gets the page like every other deep link.
 */
const everypath = {
  name: 'mewlane-every-path',
  configurePreviewServer(server) {
    server.middlewares.use((request, _response, next) => {
      const path = (request.url ?? '/').split('?')[0];
      try {
        decodeURI(path);
      } catch {
        request.url = '/index.html';
      }
      next();
    });
  },
};

const server = await preview({ plugins: [everypath] });
const url = server.resolvedUrls?.local[0] ?? `http://localhost:${server.config.preview.port}/`;
console.log(`Mewlane is being served at ${url}`);
