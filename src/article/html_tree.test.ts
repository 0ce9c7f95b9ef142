import { buildTree, DEFAULT_TAG_STYLES } from './html_tree';
import type { Flow, Inline, Link } from './html_tree';

// The texts of a flow's runs, a span's text shown inside brackets.
function runs(inlines: Inline[]): string {
  return inlines.map((n) => (typeof n === 'string' ? n : `[${runs(n.children)}]`)).join('');
}

function lines(flows: Flow[]): string[] {
  return flows.flatMap((f) => (f.kind === 'line' ? [runs(f.children)] : lines(f.children)));
}

function links(flows: Flow[]): Link[] {
  const inInlines = (inlines: Inline[]): Link[] =>
    inlines.flatMap((n) =>
      typeof n === 'string' ? [] : [...(n.link ? [n.link] : []), ...inInlines(n.children)],
    );
  return flows.flatMap((f) => (f.kind === 'line' ? inInlines(f.children) : links(f.children)));
}

describe('structure', () => {
  it('groups inline runs between blocks into lines and drops whitespace between blocks', () => {
    const tree = buildTree('<h1>T</h1> lead <strong>in</strong><ul> <li>a</li>\n <li>b</li> </ul>');
    expect(tree.map((f) => (f.kind === 'block' ? f.tag : 'line'))).toEqual(['h1', 'line', 'ul']);
    expect(lines(tree)).toEqual(['T', ' lead [in]', 'a', 'b']);
  });

  it.each([
    ['collapses whitespace runs', '<p>a \n\t b</p>', ['a b']],
    ['keeps no-break spaces', '<p>\u00A0a\u202Fb</p>', ['\u00A0a\u202Fb']],
    // Each name of a glued list stays whole; the line may break after a comma's glue only.
    [
      'breaks a glued list after its commas',
      '<p>A,\u202FB,\u202Fand C, D\u202FE,\u202F\u200BF</p>',
      ['A,\u202F\u200BB,\u202F\u200Band C, D\u202FE,\u202F\u200BF'],
    ],
  ])('%s', (_, html, expected) => {
    expect(lines(buildTree(html))).toEqual(expected);
  });
});

describe('links', () => {
  it.each([
    ['double quotes, kept exactly', '<a href=" /a?b=1&c=2 ñ#x ">x</a>', ' /a?b=1&c=2 ñ#x '],
    ['single quotes', "<a href='/s'>x</a>", '/s'],
    ['no value', '<a href>x</a>', ''],
    ['no href', '<a>x</a>', undefined],
  ])('href with %s', (_, html, href) => {
    expect(links(buildTree(html))).toEqual([{ href, text: 'x' }]);
  });

  it('gives a link its text, nested runs included', () => {
    const tree = buildTree('<p>See <a href="/f"> Schedule <strong>8812</strong> </a></p>');
    expect(links(tree)).toEqual([{ href: '/f', text: 'Schedule 8812' }]);
  });
});

describe('styles', () => {
  it('merges an override over the defaults key by key and keeps list padding', () => {
    const [h2, ul] = buildTree('<h2>a</h2><ul><li>b</li></ul>', {
      h2: { color: '#000000', fontSize: 21, marginTop: undefined },
      ul: { marginTop: 20, marginBottom: 20, marginLeft: 0, marginRight: 0 },
    });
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

  it('passes colour and size down unless a child sets its own', () => {
    const [p] = buildTree('<p><strong>b</strong><a>l</a></p>', {
      p: { color: 'red', fontSize: 9 },
    });
    const [line] = p.kind === 'block' ? p.children : [];
    const [strong, a] = line.kind === 'line' ? line.children : [];
    expect(strong).toMatchObject({ style: { color: 'red', fontSize: 9, fontWeight: 'bold' } });
    expect(a).toMatchObject({ style: { color: DEFAULT_TAG_STYLES.a.color, fontSize: 9 } });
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
  const inputs = pieces.flatMap((a) => pieces.flatMap((b) => pieces.map((c) => a + b + c)));

  it('never throws on any three pieces of broken markup', () => {
    for (const html of inputs) expect(() => buildTree(html)).not.toThrow();
  });

  it.each([
    ['', []],
    ['</p>stray', ['stray']],
    ['<p>open <strong>bold', ['open [bold]']],
    ['<blink>odd</blink> tag', ['[odd] tag']],
    ['<strong>in <p>block</p></strong>', ['[in [block]]']],
    ['<!-- c --><!doctype html>text', ['text']],
  ])('%j keeps its text', (html, expected) => {
    expect(lines(buildTree(html))).toEqual(expected);
  });
});
