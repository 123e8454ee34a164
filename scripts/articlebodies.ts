// The article bodies are nine tenths of the content, and no list, title or badge needs them: the
// start-up script carries each article module with its bodies left out, and the same module imported
// with "?bodies" yields the bodies alone, in record order, for a chunk that loads beside the start.
import { type Plugin, parseAst } from 'vite';

/** The modules whose records carry an article body. */
const ARTICLES = /[\\/]imports[\\/]localdb[\\/]content[\\/](?:category\d+|directitems)\.ts$/;
const BODIES = 'bodies';

interface Node {
  type: string;
  start: number;
  end: number;
  [field: string]: unknown;
}

/** The body fields of the module's records, in source order. */
function bodyfields(code: string): Node[] {
  const found: Node[] = [];
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const child of value) walk(child);
      return;
    }
    if (value === null || typeof value !== 'object') return;
    const node = value as Node;
    const key = node.key as Node | undefined;
    if (node.type === 'Property' && key && (key.name === 'itemdetails' || key.value === 'itemdetails')) {
      const body = node.value as Node;
      // A body is text written out; anything computed could not be moved away from its record.
      const plain =
        (body.type === 'Literal' && typeof body.value === 'string') ||
        (body.type === 'TemplateLiteral' && (body.expressions as unknown[]).length === 0);
      if (!plain) throw new Error(`an article body must be a written-out text, found ${body.type}`);
      found.push(body);
      return;
    }
    for (const [field, child] of Object.entries(node)) if (field !== 'type') walk(child);
  };
  walk(parseAst(code));
  return found;
}

/**
 * One article module as two: `outline` is the module with every body an empty text, `bodies` a module
 * exporting the bodies as one array, in the order of the records.
 */
export function splitarticles(code: string): { outline: string; bodies: string } {
  const fields = bodyfields(code);
  let outline = code;
  for (const field of [...fields].reverse()) outline = `${outline.slice(0, field.start)}''${outline.slice(field.end)}`;
  const bodies = `export const bodies = [\n${fields.map((f) => code.slice(f.start, f.end)).join(',\n')}\n];\n`;
  return { outline, bodies };
}

export function articlebodies(): Plugin {
  return {
    name: 'mewlane-article-bodies',
    // After the TypeScript has become JavaScript.
    enforce: 'post',
    transform(code, id) {
      const [file = '', query = ''] = id.split('?');
      if (!ARTICLES.test(file)) return undefined;
      const { outline, bodies } = splitarticles(code);
      // The dev server adds queries of its own (a timestamp after an edit).
      return { code: new URLSearchParams(query).has(BODIES) ? bodies : outline, map: null };
    },
    // Asked for while the page is parsed, so the bodies come down beside the start-up script rather
    // than after it has run; they are in memory before a reader can reach an article.
    transformIndexHtml: {
      order: 'post',
      handler: (_page, context) =>
        Object.values(context.bundle ?? {})
          .filter(
            (chunk) => chunk.type === 'chunk' && Object.keys(chunk.modules).some((id) => id.endsWith(`?${BODIES}`)),
          )
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${chunk.fileName}` },
            injectTo: 'head' as const,
          })),
    },
  };
}
