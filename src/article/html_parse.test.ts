import * as fc from 'fast-check';

import { parseHtml, type HtmlNode } from './html_parse';

// A compact picture of a parse: elements as name{attributes}[children], text in quotes.
function shape(nodes: HtmlNode[]): string {
  return nodes
    .map((n) => {
      if (n.type === 'text') return JSON.stringify(n.value);
      const attrs = Object.entries(n.attributes).map(([k, v]) => `${k}=${JSON.stringify(v)}`);
      return `${n.name}{${attrs.join(' ')}}[${shape(n.children)}]`;
    })
    .join(',');
}

describe('parseHtml', () => {
  it.each([
    ['nested elements and text', '<p>a <strong>b</strong></p>', 'p{}["a ",strong{}["b"]]'],
    [
      'attribute forms, values exactly as written',
      `<a href=" /x?a=1&b=2 ñ " title='t' rel=no data-x>y</a>`,
      'a{href=" /x?a=1&b=2 ñ " title="t" rel="no" data-x=""}["y"]',
    ],
    [
      'unquoted values keep their slashes',
      '<a href=/a/b?c=1 class=x>z</a>',
      'a{href="/a/b?c=1" class="x"}["z"]',
    ],
    [
      'names in lower case; the first of two attributes wins',
      '<A HREF=1 href=2>q</A>',
      'a{href="1"}["q"]',
    ],
    [
      'comments, doctypes and instructions show nothing',
      '<!doctype html><!-- c -->a<?x?>b',
      '"a","b"',
    ],
    ['an unclosed comment runs to the end', 'a<!-- b <p>c</p>', '"a"'],
    ['void and self-closing elements hold nothing', 'a<br>b<x/>c', '"a",br{}[],"b",x{}[],"c"'],
    ['a stray closing tag is dropped', '</p>a</b>b', '"a","b"'],
    [
      'closing an outer element closes the inner ones',
      '<ul><li>a<li>b</ul>c',
      'ul{}[li{}["a",li{}["b"]]],"c"',
    ],
    ['elements left open end with the fragment', '<p>a <strong>b', 'p{}["a ",strong{}["b"]]'],
    ['a < that starts no tag is text', 'a < b <3 </ c', '"a < b <3 </ c"'],
    ['an unfinished tag is text', '<p>x <a href="y', 'p{}["x <a href=\\"y"]'],
    [
      'numeric character references decoded, in text and values; other ampersands as written',
      '<p title="&#xe9;">a&#xF1;o&#160;&#8239;x &amp; &#y;</p>',
      'p{title="é"}["año\u00a0\u202fx &amp; &#y;"]',
    ],
  ])('%s', (_, html, expected) => {
    expect(shape(parseHtml(html))).toBe(expected);
  });

  it('reads back any tree written as markup, and never throws on any text', () => {
    fc.assert(
      fc.property(fc.array(tree, { maxLength: 4 }), (nodes) => {
        expect(parseHtml(nodes.map(markup).join(''))).toEqual(merged(nodes));
      }),
    );
    fc.assert(fc.property(fc.string(), (s) => void parseHtml(s)));
  });
});

const text = fc.stringMatching(/^[^<>]{1,8}$/).map((value): HtmlNode => ({ type: 'text', value }));
const attributes = fc.dictionary(
  fc.constantFrom('href', 'id', 'title'),
  fc.stringMatching(/^[^"]{0,6}$/),
  { maxKeys: 2 },
);
const tree = fc.letrec<{ node: HtmlNode }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small' },
    text,
    fc
      .record({
        name: fc.constantFrom('p', 'ul', 'li', 'strong', 'a', 'h2'),
        attributes,
        children: fc.array(tie('node'), { maxLength: 3 }),
      })
      .map((e): HtmlNode => ({ type: 'element', ...e })),
  ),
})).node;

function markup(node: HtmlNode): string {
  if (node.type === 'text') return node.value;
  const attrs = Object.entries(node.attributes).map(([k, v]) => ` ${k}="${v}"`);
  return `<${node.name}${attrs.join('')}>${node.children.map(markup).join('')}</${node.name}>`;
}

/** The tree as it reads back: texts side by side are one text. */
function merged(nodes: HtmlNode[]): HtmlNode[] {
  const out: HtmlNode[] = [];
  for (const node of nodes) {
    const last = out.at(-1);
    if (node.type === 'text' && last?.type === 'text') last.value += node.value;
    else if (node.type === 'text') out.push({ ...node });
    else out.push({ ...node, children: merged(node.children) });
  }
  return out;
}
