/*
 * Checks that pathof and matchpath undo each other, on two routes registered once for the whole
 * file: one with a query parameter and one with a path parameter.
 */
import { describe, expect, it } from 'vitest';
import { matchpath, pathof, registerroute, withoutempty } from './routes';

const screen = { viewmodel: class {}, template: () => ({}) as never, title: () => '' };
registerroute({ name: 'app.find', url: '/find', query: ['q'], screen });
registerroute({ name: 'app.entry', url: '/entry/:id/', screen });

describe('query parameters in the address', () => {
  it.each([
    [{ name: 'app.find', params: { q: 'বমি' } }, '/app/find?q=%E0%A6%AC%E0%A6%AE%E0%A6%BF'],
    [{ name: 'app.find', params: { q: 'a b&c=d' } }, '/app/find?q=a+b%26c%3Dd'],
    [{ name: 'app.find', params: {} }, '/app/find'],
    [{ name: 'app.entry', params: { id: '3' } }, '/app/entry/3/'],
  ])('%j is written as %s and read back the same', (target, address) => {
    expect(pathof('/app', target)).toBe(address);
    // matchpath takes path and query apart, so the address is resolved against a throwaway origin
    // and split by URL.
    const url = new URL(address, 'http://localhost');
    expect(matchpath('/app', url.pathname, url.search)).toEqual(target);
  });

  it('leaves an empty query parameter out, and reads no query that the route does not name', () => {
    expect(pathof('/app', { name: 'app.find', params: { q: '' } })).toBe('/app/find');
    expect(matchpath('/app', '/app/find', '?q=')).toEqual({ name: 'app.find', params: {} });
    // The path's id 3 stands against id=9 because this route names no query parameters, so
    // queryparams returns nothing to spread over it.
    expect(matchpath('/app', '/app/entry/3/', '?q=x&id=9')).toEqual({ name: 'app.entry', params: { id: '3' } });
    expect(withoutempty('app.find', { q: '' })).toEqual({});
    // Only names in the route's query list are dropped when empty; a path parameter stays.
    expect(withoutempty('app.entry', { id: '' })).toEqual({ id: '' });
  });
});
