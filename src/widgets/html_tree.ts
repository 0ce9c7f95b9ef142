// Turns an article's HTML fragment into a small tree of blocks and text runs with every style
// already resolved, so the view only has to map it onto View and Text.
import { ELEMENT_NODE, parse, TEXT_NODE } from 'ultrahtml';
import type { ElementNode, Node } from 'ultrahtml';
import type { TextStyle } from 'react-native';

export type TagStyle = {
  color?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  fontStyle?: TextStyle['fontStyle'];
  fontFamily?: string;
  lineHeight?: number;
  letterSpacing?: number;
  textAlign?: TextStyle['textAlign'];
  textDecorationLine?: TextStyle['textDecorationLine'];
  marginTop?: number;
  marginBottom?: number;
  marginLeft?: number;
  marginRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
};
export type TagStyles = Record<string, TagStyle>;

// Text properties pass down to children, like CSS inherited properties; the rest stay on the box.
const TEXT_KEYS = [
  'color',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'fontFamily',
  'lineHeight',
  'letterSpacing',
  'textAlign',
  'textDecorationLine',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];
export type TextProps = Pick<TagStyle, TextKey>;
export type BoxProps = Omit<TagStyle, TextKey>;

export const BASE_TEXT: TextProps = { color: '#000000', fontSize: 16 };

// A browser's defaults, scaled for a phone. List indentation lives in padding so that a
// margin override on `ul` keeps the bullets indented.
export const DEFAULT_TAG_STYLES: TagStyles = {
  h1: { fontSize: 28, fontWeight: 'bold', marginTop: 16, marginBottom: 12 },
  h2: { fontSize: 21, fontWeight: 'bold', marginTop: 14, marginBottom: 10 },
  h3: { fontSize: 17, fontWeight: 'bold', marginTop: 12, marginBottom: 8 },
  p: { fontSize: 16, marginTop: 8, marginBottom: 8 },
  ul: { marginTop: 8, marginBottom: 8, paddingLeft: 8 },
  li: { marginBottom: 4 },
  strong: { fontWeight: 'bold' },
  a: { color: '#1E66C8', textDecorationLine: 'underline' },
};

const BLOCK_TAGS = new Set(['h1', 'h2', 'h3', 'p', 'ul', 'li']);
const HIDDEN_TAGS = new Set(['script', 'style']);
export const HEADING_TAGS = new Set(['h1', 'h2', 'h3']);
/** Key segment of the view that holds a list item's content beside its bullet. */
export const LIST_BODY = 'body';

export type Link = { href: string | undefined; text: string };
export type Span = { kind: 'span'; style: TextProps; link?: Link; id?: string; children: Inline[] };
export type Inline = { kind: 'text'; text: string } | { kind: 'break' } | Span;
/** A run of inline content laid out as one Text. */
export type Line = { kind: 'line'; key: string; style: TextProps; link?: Link; children: Inline[] };
export type Block = {
  kind: 'block';
  tag: string;
  key: string;
  box: BoxProps;
  style: TextProps;
  children: Flow[];
};
export type Flow = Block | Line;
/**
 * `anchors` maps an element id to the key of the laid-out node that holds it. Keys are paths
 * ("2/0/body/1"): each segment's view reports its y within the view of the previous one.
 */
export type HtmlTree = { children: Flow[]; anchors: Map<string, string> };

type ParsedBlock = {
  kind: 'block';
  tag: string;
  id?: string;
  box: BoxProps;
  style: TextProps;
  link?: Link;
  children: Item[];
};
type Item = Inline | ParsedBlock;
type Context = { source: string; overrides: TagStyles; style: TextProps; link?: Link };

// A private wrapper guarantees the parser always has an open element, so stray closing tags
// cannot make it read past the start of its tag stack.
const ROOT = 'quorvane-html-root';

export function buildTree(html: string, overrides: TagStyles = {}): HtmlTree {
  const source = `<${ROOT}>${html}</${ROOT}>`;
  const doc = parse(source) as { children: Node[] };
  const roots = doc.children.flatMap((n) =>
    isElement(n) && n.name === ROOT ? childrenOf(n) : [n],
  );
  const items = fromNodes(roots, { source, overrides, style: BASE_TEXT });
  const anchors = new Map<string, string>();
  return { children: arrange(items, '', BASE_TEXT, undefined, anchors), anchors };
}

/** y of the node with `key` within the whole view, from the per-view offsets reported so far. */
export function anchorOffset(offsets: ReadonlyMap<string, number>, key: string): number {
  let sum = 0;
  let path = '';
  for (const segment of key.split('/')) {
    path = path ? `${path}/${segment}` : segment;
    sum += offsets.get(path) ?? 0;
  }
  return sum;
}

function isElement(node: Node): node is ElementNode {
  return node.type === ELEMENT_NODE;
}

// The parser fills an element that got no children with its raw inner source (stray closing
// tags and all), and gives that text the wrong parent; such text is not content.
function childrenOf(node: ElementNode): Node[] {
  return node.children.filter((child) => child.type !== TEXT_NODE || child.parent === node);
}

function fromNodes(nodes: Node[], ctx: Context): Item[] {
  return nodes.flatMap((node) => fromNode(node, ctx));
}

function fromNode(node: Node, ctx: Context): Item[] {
  if (node.type === TEXT_NODE) return [{ kind: 'text', text: decodeEntities(node.value) }];
  if (!isElement(node)) return [];
  const tag = node.name.toLowerCase();
  if (HIDDEN_TAGS.has(tag)) return [];
  if (tag === 'br') return [{ kind: 'break' }];
  const attrs = readAttributes(ctx.source, node);
  const own = splitStyle(ownStyle(tag, ctx.overrides));
  const style = { ...ctx.style, ...own.text };
  const link = tag === 'a' ? { href: attrs.get('href'), text: textOf(node) } : ctx.link;
  const id = attrs.get('id') || undefined;
  const children = fromNodes(childrenOf(node), { ...ctx, style, link });
  if (BLOCK_TAGS.has(tag)) return [{ kind: 'block', tag, id, box: own.box, style, link, children }];
  return wrapInline(children, { style, link: tag === 'a' ? link : undefined, id });
}

function ownStyle(tag: string, overrides: TagStyles): TagStyle {
  const base = Object.hasOwn(DEFAULT_TAG_STYLES, tag) ? DEFAULT_TAG_STYLES[tag] : {};
  const over = Object.hasOwn(overrides, tag) ? overrides[tag] : {};
  return { ...withoutUndefined(base), ...withoutUndefined(over) };
}

function withoutUndefined(style: TagStyle): TagStyle {
  return Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined));
}

function splitStyle(style: TagStyle): { text: TextProps; box: BoxProps } {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(style)) {
    ((TEXT_KEYS as readonly string[]).includes(k) ? text : box)[k] = v;
  }
  return { text: text as TextProps, box: box as BoxProps };
}

/** An inline element wraps its inline runs; block children (block-in-inline) pass through. */
function wrapInline(children: Item[], span: Omit<Span, 'kind' | 'children'>): Item[] {
  const out: Item[] = [];
  let run: Inline[] = [];
  let id = span.id;
  const flush = () => {
    out.push({ kind: 'span', ...span, id, children: run });
    run = [];
    id = undefined;
  };
  for (const child of children) {
    if (child.kind !== 'block') {
      run.push(child);
      continue;
    }
    if (run.length) flush();
    out.push(child);
  }
  if (run.length || !out.length) flush();
  return out;
}

/** Groups inline runs into lines, collapses their whitespace and gives every node its key. */
function arrange(
  items: Item[],
  key: string,
  style: TextProps,
  link: Link | undefined,
  anchors: Map<string, string>,
): Flow[] {
  const out: Flow[] = [];
  let run: Inline[] = [];
  // Ids of content that turned out empty belong to whatever comes next.
  let waiting: string[] = [];
  const nextKey = () => (key ? `${key}/${out.length}` : String(out.length));
  const claim = (target: string, ids: string[]) => {
    for (const id of [...waiting, ...ids]) if (!anchors.has(id)) anchors.set(id, target);
    waiting = [];
  };
  const flush = () => {
    const ids = spanIds(run);
    collapseWhitespace(leavesOf(run));
    const children = prune(run);
    run = [];
    if (!children.length) {
      waiting.push(...ids);
      return;
    }
    const lineKey = nextKey();
    claim(lineKey, ids);
    out.push({ kind: 'line', key: lineKey, style, link, children });
  };
  for (const item of items) {
    if (item.kind !== 'block') {
      run.push(item);
      continue;
    }
    flush();
    const blockKey = nextKey();
    claim(blockKey, item.id ? [item.id] : []);
    const inner = item.tag === 'li' ? `${blockKey}/${LIST_BODY}` : blockKey;
    const children = arrange(item.children, inner, item.style, item.link, anchors);
    out.push({
      kind: 'block',
      tag: item.tag,
      key: blockKey,
      box: item.box,
      style: item.style,
      children,
    });
  }
  flush();
  claim(key, []);
  return out;
}

function spanIds(inlines: Inline[]): string[] {
  return inlines.flatMap((n) =>
    n.kind === 'span' ? [...(n.id ? [n.id] : []), ...spanIds(n.children)] : [],
  );
}

type Leaf = Exclude<Inline, Span>;

function leavesOf(inlines: Inline[]): Leaf[] {
  return inlines.flatMap((n) => (n.kind === 'span' ? leavesOf(n.children) : [n]));
}

// HTML's collapsible whitespace only: no-break spaces (U+00A0, U+202F) are text.
const SPACE_RUN = /([ \t\n\r\f]+)/;

/**
 * Collapses whitespace runs to one space across the whole line, dropping it at the line's start
 * and end. A kept space stays in the run where it began, so it is not part of a following link.
 */
function collapseWhitespace(leaves: Leaf[]): void {
  let atStart = true;
  let pending: { kind: 'text'; text: string } | undefined;
  for (const leaf of leaves) {
    if (leaf.kind === 'break') {
      atStart = true;
      pending = undefined;
      continue;
    }
    let out = '';
    for (const part of leaf.text.split(SPACE_RUN)) {
      if (!part) continue;
      if (SPACE_RUN.test(part)) {
        if (!atStart && !pending) pending = leaf;
        continue;
      }
      if (pending === leaf) out += ' ';
      else if (pending) pending.text += ' ';
      pending = undefined;
      atStart = false;
      out += part;
    }
    leaf.text = out;
  }
}

function prune(inlines: Inline[]): Inline[] {
  return inlines.flatMap((n): Inline[] => {
    if (n.kind === 'text') return n.text ? [n] : [];
    if (n.kind === 'break') return [n];
    const children = prune(n.children);
    return children.length ? [{ ...n, children }] : [];
  });
}

function textOf(node: ElementNode): string {
  const raw = (nodes: Node[]): string =>
    nodes
      .map((n) => {
        if (n.type === TEXT_NODE) return decodeEntities(n.value);
        if (!isElement(n) || HIDDEN_TAGS.has(n.name.toLowerCase())) return '';
        return n.name.toLowerCase() === 'br' ? ' ' : raw(childrenOf(n));
      })
      .join('');
  return raw(childrenOf(node))
    .replace(/[ \t\n\r\f]+/g, ' ')
    .replace(/^ | $/g, '');
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

/** Reads attributes from the tag's own text: the parser drops unquoted values. */
function readAttributes(source: string, node: ElementNode): Map<string, string> {
  const attrs = new Map<string, string>();
  const loc = node.loc?.[0];
  if (!loc) return attrs;
  const inside = source.slice(loc.start + 1 + node.name.length, loc.end - 1);
  for (const [, name, double, single, bare] of inside.matchAll(ATTRIBUTE)) {
    const key = name.toLowerCase();
    if (!attrs.has(key)) attrs.set(key, decodeEntities(double ?? single ?? bare ?? ''));
  }
  return attrs;
}

const NAMED_ENTITIES = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  ['nbsp', '\u00A0'],
  ['ndash', '\u2013'],
  ['mdash', '\u2014'],
  ['hellip', '\u2026'],
  ['lsquo', '\u2018'],
  ['rsquo', '\u2019'],
  ['ldquo', '\u201C'],
  ['rdquo', '\u201D'],
  ['copy', '\u00A9'],
  ['reg', '\u00AE'],
  ['euro', '\u20AC'],
]);

const ENTITY = /&(?:#(\d+);?|#[xX]([0-9a-fA-F]+);?|([a-zA-Z][a-zA-Z0-9]*);)/g;

export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(ENTITY, (whole, dec?: string, hex?: string, name?: string) => {
    if (name !== undefined) return NAMED_ENTITIES.get(name) ?? whole;
    const code = dec !== undefined ? Number.parseInt(dec, 10) : Number.parseInt(hex ?? '', 16);
    const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return valid ? String.fromCodePoint(code) : '\uFFFD';
  });
}
