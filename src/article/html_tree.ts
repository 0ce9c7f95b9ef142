// Turns an article's HTML fragment into blocks and text runs with every style already resolved,
// so the view only has to map it onto View and Text. Bodies hold no character entities, so text
// is shown as written.
import type { TextStyle } from 'react-native';

import { colors, linkText, fontSizes } from '../theme';
import { parseHtml, type HtmlNode as Node } from './html_parse';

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
const isTextKey = (key: string): key is TextKey => (TEXT_KEYS as readonly string[]).includes(key);

export const BASE_TEXT: TextProps = { color: colors.text, fontSize: fontSizes.base };

// A browser's defaults, scaled for a phone. List indentation lives in padding so that a
// margin override on `ul` keeps the bullets indented.
export const DEFAULT_TAG_STYLES: TagStyles = {
  h1: { fontSize: fontSizes.h1, fontWeight: 'bold', marginTop: 16, marginBottom: 12 },
  h2: { fontSize: fontSizes.h2, fontWeight: 'bold', marginTop: 14, marginBottom: 10 },
  h3: { fontSize: fontSizes.h3, fontWeight: 'bold', marginTop: 12, marginBottom: 8 },
  p: { fontSize: fontSizes.base, marginTop: 8, marginBottom: 8 },
  ul: { marginTop: 8, marginBottom: 8, paddingLeft: 8 },
  li: { marginBottom: 4 },
  strong: { fontWeight: 'bold' },
  a: linkText,
};

const BLOCK_TAGS = new Set(['h1', 'h2', 'h3', 'p', 'ul', 'li']);
export const HEADING_TAGS = new Set(['h1', 'h2', 'h3']);

export type Link = { href: string | undefined; text: string };
export type Span = { kind: 'span'; style: TextProps; link?: Link; children: Inline[] };
export type Inline = string | Span;
/** A run of inline content laid out as one Text. */
export type Line = { kind: 'line'; style: TextProps; children: Inline[] };
export type Block = {
  kind: 'block';
  tag: string;
  box: BoxProps;
  style: TextProps;
  children: Flow[];
};
export type Flow = Block | Line;

export function buildTree(html: string, overrides: TagStyles = {}): Flow[] {
  return flows(parseHtml(html), overrides, BASE_TEXT);
}

/** Block elements become blocks; the inline content between them is grouped into lines. */
function flows(nodes: Node[], overrides: TagStyles, style: TextProps): Flow[] {
  const out: Flow[] = [];
  let line: Inline[] = [];
  const endLine = () => {
    // Whitespace between blocks is layout of the source, not content.
    if (/[^ \t\n\r\f]/.test(textOf(line))) out.push({ kind: 'line', style, children: line });
    line = [];
  };
  for (const node of nodes) {
    if (node.type === 'element' && BLOCK_TAGS.has(node.name)) {
      endLine();
      const own = ownStyle(node.name, overrides);
      const inner = { ...style, ...own.text };
      const children = flows(node.children, overrides, inner);
      out.push({ kind: 'block', tag: node.name, box: own.box, style: inner, children });
    } else {
      line.push(...inline(node, overrides, style));
    }
  }
  endLine();
  return out;
}

/** Inside an inline element everything is inline: a stray block there keeps its text only. */
function inline(node: Node, overrides: TagStyles, style: TextProps): Inline[] {
  // HTML shows a run of collapsible whitespace as one space; no-break spaces are text.
  if (node.type === 'text') {
    return [breakAfterGluedCommas(node.value.replace(/[ \t\n\r\f]+/g, ' '))];
  }
  // Unknown elements show their text.
  const inner = { ...style, ...ownStyle(node.name, overrides).text };
  const children = node.children.flatMap((child) => inline(child, overrides, inner));
  const text = textOf(children);
  if (!text) return [];
  // An `a` without href gives undefined: the handler learns there was no address.
  const href = Object.hasOwn(node.attributes, 'href') ? node.attributes.href : undefined;
  const link = node.name === 'a' ? { href, text: text.trim() } : undefined;
  return [{ kind: 'span', style: inner, link, children }];
}

/**
 * A narrow no-break space after a comma glues a list of names into one unbreakable run, which
 * the line then splits mid-name or before a comma. A zero-width space after it lets the line
 * break there, and only there; the glue itself stays.
 */
export function breakAfterGluedCommas(text: string): string {
  return text.replace(/,\u202F(?!\u200B)/g, ',\u202F\u200B');
}

function ownStyle(tag: string, overrides: TagStyles): { text: TextProps; box: BoxProps } {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const style of [DEFAULT_TAG_STYLES, overrides]) {
    if (!Object.hasOwn(style, tag)) continue;
    for (const [key, value] of Object.entries(style[tag])) {
      if (value !== undefined) (isTextKey(key) ? text : box)[key] = value;
    }
  }
  return { text, box };
}

function textOf(inlines: Inline[]): string {
  return inlines.map((n) => (typeof n === 'string' ? n : textOf(n.children))).join('');
}
