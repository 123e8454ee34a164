// The build's own server of the app's sources, for the steps that run the app's modules in Node (the
// search's index, the drawn pages): no files watched, nothing sent to a browser, no dependencies
// bundled ahead, each module transformed as it is asked for. The steps share one, so the catalogue's
// modules, by far the app's largest, are transformed once, for the index, and the drawing finds them
// ready: a second transform of them cost the build as much time and memory again, and with the guide
// twenty times larger it set the build's peak.
import { createServer, type ViteDevServer } from 'vite';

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
