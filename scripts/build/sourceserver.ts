// The build's own server of the app's sources, for the steps that run the app's modules in Node (the
// search's index, the drawn pages): no files watched, nothing sent to a browser, no dependencies
// bundled ahead, each module transformed as it is asked for. The steps share one, so the catalogue's
// modules, by far the app's largest, are transformed once, for the index, and the drawing finds them
// ready: a second transform of them cost the build as much time and memory again, and with the guide
// twenty times larger it set the build's peak.
import { createServer, type Plugin, type ViteDevServer } from 'vite';

/** The catalogue's modules: its records, written out. */
const CATALOGUE = /[\\/]imports[\\/]localdb[\\/]content[\\/]/;

/**
 * The catalogue's modules run without a map of their positions: they are data, where no error's
 * trace points, and the map (Vite makes one at the finest grain for each module it runs in Node) was
 * most of their transform's cost, with the guide twenty times larger some 90 MB of passing garbage
 * for each of the largest. A map with no mappings is the bundler's way to say there is none.
 */
function catalogueWithoutMaps(): Plugin {
  return {
    name: 'mewlane-catalogue-without-maps',
    enforce: 'post',
    transform(code, id) {
      return CATALOGUE.test(id) ? { code, map: { mappings: '' } } : undefined;
    },
  };
}

const servers = new Map<string, Promise<ViteDevServer>>();

/** The server of the sources at `root`, started at the first step that asks for it. */
export function sourceserver(root: string): Promise<ViteDevServer> {
  let server = servers.get(root);
  if (!server) {
    server = createServer({
      configFile: false,
      root,
      logLevel: 'error',
      appType: 'custom',
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
      optimizeDeps: { noDiscovery: true, include: [] },
      // Lit and its server renderer as one copy, loaded under the same conditions, whoever runs the
      // build (a test runner may load packages in their development builds): the renderer knows a
      // template's directives by the classes of the copy it shares with them.
      ssr: { noExternal: [/^lit(-html|-element)?(\/|$)/, /^@lit(-labs)?\//] },
      plugins: [catalogueWithoutMaps()],
    });
    servers.set(root, server);
  }
  return server;
}

/** Closes the server of the sources at `root`, once the last step that needs it is done. */
export async function closeSourceServer(root: string): Promise<void> {
  const server = servers.get(root);
  servers.delete(root);
  await (await server)?.close();
}
