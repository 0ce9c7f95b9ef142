/*
 * Feeds small HTML fragments to the tree builder and compares the outcome with short, readable
 * forms. The helpers flatten a tree into strings or links, so most cases need not spell out nested
 * nodes. The groups cover whitespace, attributes, style merging, anchor keys with their offsets,
 * entities, and markup that is broken or incomplete.
 */
import { anchorOffset, buildTree, decodeEntities, DEFAULT_TAG_STYLES } from './html_tree';
import type { Flow, Inline, Link } from './html_tree';

// The texts of a flow's runs, a span's text shown inside brackets.
function runs(inlines: Inline[]): string {
  // A break becomes a newline and nested spans nest their brackets, so the result shows which run
  // owns each space.
  return inlines
    .map((n) => (n.kind === 'text' ? n.text : n.kind === 'break' ? '\n' : `[${runs(n.children)}]`))
    .join('');
}

/**
 * Walks nested blocks in document order and gives one string per line; a block without content
 * adds nothing.
 */
function lines(flows: Flow[]): string[] {
  return flows.flatMap((f) => (f.kind === 'line' ? [runs(f.children)] : lines(f.children)));
}

/**
 * Lists an outer span's link before those inside it.
 */
function links(inlines: Inline[]): Link[] {
  return inlines.flatMap((n) =>
    n.kind === 'span' ? [...(n.link ? [n.link] : []), ...links(n.children)] : [],
  );
}

describe('whitespace', () => {
  // In the boundary case the space after "see" stays outside the link, while the one after "here"
  // stays inside and the next is dropped: "see [here ]now".
  it.each([
    ['collapses runs and trims line ends', '<p>  a \n\t b  </p>', ['a b']],
    [
      'keeps a boundary space in the run where it began',
      '<p>see <a>  here </a> now</p>',
      ['see [here ]now'],
    ],
    ['drops whitespace between blocks', '<ul> <li>one</li>\n <li>two</li> </ul>', ['one', 'two']],
    ['starts a new line after br', '<p>a <br> b</p>', ['a\nb']],
    ['keeps no-break spaces', '<p>\u00A0a\u202Fb \u00A0</p>', ['\u00A0a\u202Fb \u00A0']],
  ])('%s', (_, html, expected) => {
    expect(lines(buildTree(html).children)).toEqual(expected);
  });
});

describe('attributes', () => {
  it.each([
    ['double quotes', '<a href="/a?b=1&c=2 ">x</a>', '/a?b=1&c=2 '],
    ['single quotes', "<a href='/s'>x</a>", '/s'],
    ['no quotes', '<a href=https://x.gov/p?q=1 id=k>x</a>', 'https://x.gov/p?q=1'],
    ['upper case name', '<a HREF="/u">x</a>', '/u'],
    ['entity in value', '<a href="/e?a=1&amp;b=2">x</a>', '/e?a=1&b=2'],
    ['no value', '<a href>x</a>', ''],
    ['missing', '<a id="only">x</a>', undefined],
    ['first of two', '<a href="/1" href="/2">x</a>', '/1'],
  ])('href with %s', (_, html, href) => {
    // A bare link has no block around it, so the first child is a line. Were it a block, the check
    // below would yield false and fail the comparison.
    const [line] = buildTree(html).children;
    expect(line.kind === 'line' && links(line.children)).toEqual([{ href, text: 'x' }]);
  });

  // The link's text is gathered across its nested runs and trimmed at both ends, so the newline
  // and spaces between the two words become one space.
  it('gives a link its collapsed text, nested runs included', () => {
    const [p] = buildTree('<p><a href="/f"> Schedule\n <strong>8812</strong> </a></p>').children;
    expect(
      p.kind === 'block' && p.children[0].kind === 'line' && links(p.children[0].children),
    ).toEqual([{ href: '/f', text: 'Schedule 8812' }]);
  });
});

describe('styles', () => {
  it('merges an override over the defaults key by key and keeps list padding', () => {
    // The undefined marginTop must not erase the default of 14, and the list override names no
    // padding, so the default paddingLeft of 8 must survive it.
    const tree = buildTree('<h2>a</h2><ul><li>b</li></ul>', {
      h2: { color: '#000000', fontSize: 21, marginTop: undefined },
      ul: { marginTop: 20, marginBottom: 20, marginLeft: 0, marginRight: 0 },
    });
    const [h2, ul] = tree.children;
    expect(h2.kind === 'block' && h2.box).toEqual({
      marginTop: DEFAULT_TAG_STYLES.h2.marginTop,
      marginBottom: DEFAULT_TAG_STYLES.h2.marginBottom,
    });
    expect(h2.style).toMatchObject({ color: '#000000', fontSize: 21, fontWeight: 'bold' });
    expect(ul.kind === 'block' && ul.box).toEqual({
      marginTop: 20,
      marginBottom: 20,
      marginLeft: 0,
      marginRight: 0,
      paddingLeft: DEFAULT_TAG_STYLES.ul.paddingLeft,
    });
  });
});

describe('anchors', () => {
  // Keys are paths of child positions. In the list item case, the list is 0, its item 0/0, the
  // view beside the bullet adds "body", and the paragraph follows the line "a", hence 0/0/body/1.
  // An empty anchor has no node of its own, so its id goes to the heading after it.
  it.each([
    ['a block', '<p>a</p><h2 id="t">b</h2>', '1'],
    ['an inline run', '<p>a <strong id="t">b</strong></p>', '0/0'],
    ['a list item body', '<ul><li>a<p id="t">b</p></li></ul>', '0/0/body/1'],
    ['an empty anchor before a heading', '<p>a</p><a id="t"></a><h2>b</h2>', '1'],
    ['the first of two equal ids', '<p id="t">a</p><p id="t">b</p>', '0'],
  ])('finds %s', (_, html, key) => {
    expect(buildTree(html).anchors.get('t')).toBe(key);
  });

  // Each prefix of the key counts once: 100 + 40 + 3 + 20 = 163. The entry for "1" is not on the
  // path, and a key with no reported offset gives 0.
  it('adds up the offsets of the views along the path', () => {
    const offsets = new Map([
      ['0', 100],
      ['0/0', 40],
      ['0/0/body', 3],
      ['0/0/body/1', 20],
      ['1', 999],
    ]);
    expect(anchorOffset(offsets, '0/0/body/1')).toBe(163);
    expect(anchorOffset(offsets, '2')).toBe(0);
  });
});

describe('entities', () => {
  // Zero, surrogates and numbers beyond U+10FFFF become U+FFFD. Unknown names, names lacking the
  // semicolon and lone ampersands stay as written; "constructor" guards against a lookup that
  // finds inherited object properties.
  it.each([
    ['&amp; &lt; &gt; &quot; &#39; &apos;', "& < > \" ' '"],
    ['&#8212;&#x2014;&#X2014;&nbsp;', '\u2014\u2014\u2014\u00A0'],
    ['&#0; &#xD800; &#99999999;', '\uFFFD \uFFFD \uFFFD'],
    ['&unknown; &amp &constructor; a & b &#;', '&unknown; &amp &constructor; a & b &#;'],
  ])('%j', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});

describe('malformed markup', () => {
  const pieces = [
    '<p>',
    '</p>',
    '<li>',
    '</ul>',
    '<a href=x',
    '>',
    '"',
    '<!--',
    '-->',
    '<script>',
    'w',
  ];
  // Every ordered triple, repeats included: 11 × 11 × 11 = 1331 inputs.
  const inputs = pieces.flatMap((a) => pieces.flatMap((b) => pieces.map((c) => a + b + c)));

  it('never throws on any three pieces of broken markup', () => {
    for (const html of inputs) expect(() => buildTree(html)).not.toThrow();
  });

  // The second input closes the builder's own wrapper early, so "stray" lands beside the wrapper
  // and must still be kept. An unknown tag counts as an inline span, and blocks left empty produce
  // no lines.
  it.each([
    ['', []],
    ['</p></quorvane-html-root>stray', ['stray']],
    ['<p></b></p><li></li>', []],
    ['<p>open <strong>bold', ['open [bold]']],
    ['<blink>odd</blink> tag', ['[odd] tag']],
    ['<script>x()</script><style>p{}</style><!-- c --><!doctype html>text', ['text']],
  ])('%j keeps its text', (html, expected) => {
    expect(lines(buildTree(html).children)).toEqual(expected);
  });
});
