// Serves the built app; every path falls back to the page, so /purrnest/... deep links open.
import { preview } from 'vite';

const server = await preview({});
const url = server.resolvedUrls?.local[0] ?? `http://localhost:${server.config.preview.port}/`;
console.log(`Mewlane is being served at ${url}`);
