// A small HTML fragment parser for the article bodies: elements with their attributes as
// written, and text as written (the bodies hold no named character entities). Numeric character
// references are decoded: the phones' bundles store the bodies in ASCII with them (see
// scripts/ascii_bodies.cjs). Comments, doctypes and
// processing instructions show nothing. Broken markup never throws: a closing tag closes the
// nearest open element of its name (and any left open inside it) or is dropped, elements left
// open end with the fragment, and a `<` that starts no complete tag is text.

export type HtmlElement = {
  type: 'element';
  name: string;
  attributes: Record<string, string>;
  children: HtmlNode[];
};
export type HtmlText = { type: 'text'; value: string };
export type HtmlNode = HtmlElement | HtmlText;

// Elements that never hold content.
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

type Tag =
  | { kind: 'skip'; end: number }
  | { kind: 'close'; name: string; end: number }
  | {
      kind: 'open';
      name: string;
      attributes: Record<string, string>;
      selfClosing: boolean;
      end: number;
    };

const isLetter = (c: string | undefined) => c !== undefined && /[a-zA-Z]/.test(c);
const isSpace = (c: string | undefined) => c !== undefined && /[ \t\n\r\f]/.test(c);

const reference = /&#(?:x([0-9a-fA-F]+)|([0-9]+));/g;

/** `text` with its numeric character references decoded. */
function decode(text: string): string {
  if (!text.includes('&#')) return text;
  return text.replace(reference, (_, hex: string | undefined, decimal: string) =>
    String.fromCodePoint(hex ? parseInt(hex, 16) : parseInt(decimal, 10)),
  );
}

export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { type: 'element', name: '', attributes: {}, children: [] };
  const open: HtmlElement[] = [root];
  let textStart = 0;
  let at = html.indexOf('<');
  const flush = (end: number) => {
    if (end > textStart) {
      const value = decode(html.slice(textStart, end));
      open[open.length - 1].children.push({ type: 'text', value });
    }
  };
  while (at >= 0) {
    const tag = readTag(html, at);
    if (!tag) {
      at = html.indexOf('<', at + 1);
      continue;
    }
    flush(at);
    if (tag.kind === 'open') {
      const element: HtmlElement = {
        type: 'element',
        name: tag.name,
        attributes: tag.attributes,
        children: [],
      };
      open[open.length - 1].children.push(element);
      if (!tag.selfClosing && !VOID.has(tag.name)) open.push(element);
    } else if (tag.kind === 'close') {
      const index = open.findLastIndex((e, i) => i > 0 && e.name === tag.name);
      if (index > 0) open.length = index;
    }
    textStart = tag.end;
    at = html.indexOf('<', textStart);
  }
  flush(html.length);
  return root.children;
}

/** The tag that starts at `at` (a `<`), or null when none is complete there. */
function readTag(html: string, at: number): Tag | null {
  if (html.startsWith('<!--', at)) {
    const end = html.indexOf('-->', at + 4);
    return { kind: 'skip', end: end < 0 ? html.length : end + 3 };
  }
  const next = html[at + 1];
  if (next === '!' || next === '?') {
    const end = html.indexOf('>', at);
    return end < 0 ? null : { kind: 'skip', end: end + 1 };
  }
  if (next === '/') {
    if (!isLetter(html[at + 2])) return null;
    const end = html.indexOf('>', at);
    if (end < 0) return null;
    const name = /^[^\s/>]+/.exec(html.slice(at + 2, end))![0];
    return { kind: 'close', name: name.toLowerCase(), end: end + 1 };
  }
  if (!isLetter(next)) return null;
  let i = at + 1;
  while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') i++;
  const name = html.slice(at + 1, i).toLowerCase();
  const attributes: Record<string, string> = {};
  for (;;) {
    while (isSpace(html[i])) i++;
    if (i >= html.length) return null;
    if (html[i] === '>') return { kind: 'open', name, attributes, selfClosing: false, end: i + 1 };
    if (html.startsWith('/>', i)) {
      return { kind: 'open', name, attributes, selfClosing: true, end: i + 2 };
    }
    const start = i;
    while (i < html.length && !isSpace(html[i]) && !'/>='.includes(html[i])) i++;
    if (i === start) {
      // A stray `/` or `=`: skipped, as browsers do.
      i++;
      continue;
    }
    const key = html.slice(start, i).toLowerCase();
    let j = i;
    while (isSpace(html[j])) j++;
    if (html[j] !== '=') {
      if (!(key in attributes)) attributes[key] = '';
      continue;
    }
    j++;
    while (isSpace(html[j])) j++;
    let value: string;
    const quote = html[j];
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, j + 1);
      if (close < 0) return null;
      value = html.slice(j + 1, close);
      i = close + 1;
    } else {
      i = j;
      while (i < html.length && !isSpace(html[i]) && html[i] !== '>') i++;
      value = html.slice(j, i);
    }
    // The first of two same-named attributes wins, as in browsers.
    if (!(key in attributes)) attributes[key] = decode(value);
  }
}
