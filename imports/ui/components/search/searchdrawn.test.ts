// @vitest-environment node

import { expect, it, vi } from 'vitest';

// The build draws the search page in Node, with no window: it loads the app's screens from their
// sources, and whatever a screen starts loading there the build's process waits for.
const allRecords = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../../../localdb/categoryinfo', async (original) => ({
  ...(await original<typeof import('../../../localdb/categoryinfo')>()),
  allRecords,
}));

const { drawingahead } = await import('../../../platform/drawing');
const { search } = await import('./search');
const { template } = await import('./search.html');

it('drawn at build, with no window, the screen loads no search nor every record for it', () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const vm = drawingahead(() => new search({}));
  drawingahead(() => template(vm));
  expect(allRecords).not.toHaveBeenCalled();
  expect(vm.status).toBe('');
});
