// The minifier writes nearly every text as a template literal (`...`), which is no longer than a
// quoted string but which V8 scans markedly slower: for the article bodies, a third of their whole
// compile and run. After the minifier, every template without values and without a tag is written
// back as an ordinary quoted string of the very same text.
import type { Plugin, Rolldown } from 'vite';
import { findnodes, type SyntaxNode } from './syntaxtree.mjs';

/** A JavaScript string literal of the text, in the quote that the text holds fewer of. */
export function quoted(text: string): string {
  // JSON's escapes are JavaScript's: backslash, double quote, line breaks, controls, lone surrogates.
  const json = JSON.stringify(text);
  if (text.split('"').length <= text.split("'").length) return json;
  // Each escape is taken whole, so that a backslash before a quote is never read as its escape.
  const inner = json.slice(1, -1).replace(/\\.|'/g, (part) => (part === '\\"' ? '"' : part === "'" ? "\\'" : part));
  return `'${inner}'`;
}

/** The templates of the code that can be plain strings: no values in them, no tag before them. */
function plaintemplates(code: string): SyntaxNode[] {
  return findnodes(
    code,
    (node, parent) =>
      node.type === 'TemplateLiteral' &&
      (node.expressions as unknown[]).length === 0 &&
      // A tag receives the template's raw text and its frozen strings, not a string.
      parent?.type !== 'TaggedTemplateExpression' &&
      // A quoted string alone as a statement at the head of a body would become a directive.
      parent?.type !== 'ExpressionStatement',
  );
}

/** The code with every plain template written as a quoted string; all else byte for byte as it was. */
export function plainstrings(code: string): string {
  // Pieces joined once at the end: a chunk rebuilt at each of its thousands of templates would cost
  // the chunk's length each time, and a guide twice as large would take four times as long.
  const pieces: string[] = [];
  let from = 0;
  for (const template of plaintemplates(code).sort((a, b) => a.start - b.start)) {
    const [quasi] = template.quasis as { value: { cooked: string } }[];
    pieces.push(code.slice(from, template.start), quoted(quasi?.value.cooked ?? ''));
    from = template.end;
  }
  pieces.push(code.slice(from));
  return pieces.join('');
}

export function plainstringsplugin(): Plugin {
  // Built apart and then returned, as the prerender's: the output hooks of the bundler's plugin type
  // are not always seen behind Vite's.
  const plugin = {
    name: 'mewlane-plain-strings',
    apply: 'build' as const,
    // A chunk's name hashes its code before this step: the step's own mark in it keeps a chunk written
    // this way from taking the name of the same chunk with templates, which a cache may still hold.
    augmentChunkHash: () => 'quoted strings',
    // The chunks as minified and named.
    generateBundle(_options: unknown, bundle: Rolldown.OutputBundle) {
      for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunk.code = plainstrings(chunk.code);
    },
  };
  return plugin;
}
