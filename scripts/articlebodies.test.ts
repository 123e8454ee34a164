import { describe, expect, it } from 'vitest';
import { splitarticles } from './articlebodies';

/** Runs a module's code (its one `export const`) and gives what it exports. */
function exported(code: string): Record<string, unknown> {
  const body = code.replace(/export const (\w+) =/g, 'out.$1 =');
  return new Function('out', `${body}; return out;`)({});
}

const MODULE = `// an article module as the build sees it
export const items = [
  { id: 1, itemtitle: "first", shortdes: "one", imagepath: "./images/a.jpg", itemdetails: \`<p>body one, with a \\\` tick</p>\` },
  { id: 2, itemtitle: "second", shortdes: "two", imagepath: "./images/b.jpg", itemdetails: "<p>body two</p>" },
  { id: 3, itemtitle: "third", shortdes: "itemdetails: not a field", imagepath: "", "itemdetails": '<p>three</p>' },
];
`;

describe('an article module split into its outline and its bodies', () => {
  const { outline, bodies } = splitarticles(MODULE);

  it('keeps every record and field but the bodies, which become empty texts', () => {
    expect(exported(outline)).toEqual({
      items: [
        { id: 1, itemtitle: 'first', shortdes: 'one', imagepath: './images/a.jpg', itemdetails: '' },
        { id: 2, itemtitle: 'second', shortdes: 'two', imagepath: './images/b.jpg', itemdetails: '' },
        { id: 3, itemtitle: 'third', shortdes: 'itemdetails: not a field', imagepath: '', itemdetails: '' },
      ],
    });
  });

  it('gives the bodies exactly as written, in the order of the records', () => {
    expect(exported(bodies)).toEqual({ bodies: ['<p>body one, with a ` tick</p>', '<p>body two</p>', '<p>three</p>'] });
  });

  it.each([
    ['a template with a value in it', `export const items = [{ id: 1, itemdetails: \`<p>\${1 + 1}</p>\` }];`],
    ['a computed text', "export const items = [{ id: 1, itemdetails: '<p>' + 'x' }];"],
  ])('refuses a body that is not written out: %s', (_, code) => {
    expect(() => splitarticles(code)).toThrow(/written-out text/);
  });
});
