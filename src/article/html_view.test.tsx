/*
 * Renders small HTML fragments through HtmlView and checks the native Texts that come out: merged
 * styles, what a press passes to the link handler, the text shown line by line, and how often a
 * fragment is parsed. The helpers styleOf and shownLines read the rendered tree for these checks.
 * Parsed trees are cached at module level and outlive a test, so the parse count depends on a
 * fragment that no earlier case rendered with the same overrides.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import { postTagStyles } from './tag_styles';
import * as htmlTree from './html_tree';
import { DEFAULT_TAG_STYLES } from './html_tree';
import { HtmlView } from './html_view';
import type { TagStyles } from './html_view';

const BODY_TEXT = 'rgba(0,0,0,0.87)';

// The article page's overrides.
const PAGE_STYLES: TagStyles = postTagStyles();

type Host = NonNullable<typeof screen.root>;

// The innermost Text showing `text`, with its style flattened.
function styleOf(text: string): TextStyle {
  // A strong or link inside a paragraph is a Text within a Text, so the last match in tree order
  // is taken. Flattening is needed because a block's style may be an array of text style, box and
  // mark.
  return StyleSheet.flatten(screen.getAllByText(text).at(-1)?.props.style) as TextStyle;
}

function content(node: Host): string {
  return node.children.map((c) => (typeof c === 'string' ? c : content(c))).join('');
}

// What each top-level Text shows, in order.
function shownLines(node: Host): string[] {
  // Stopping at the outermost Text keeps a nested strong or link in its paragraph's line, so
  // '<p>Open <strong>bold' gives one entry, 'Open bold'.
  if (node.type === 'Text') return [content(node)];
  return node.children.flatMap((c) => (typeof c === 'string' ? [] : shownLines(c)));
}

describe('styles', () => {
  it.each([
    ['h1 keeps its default size', '<h1>Title</h1>', 'Title', { color: '#000000', fontSize: 28 }],
    [
      'h2 takes the override and keeps its weight',
      '<h2><strong>Why</strong></h2>',
      'Why',
      { color: '#000000', fontSize: 21, fontWeight: 'bold' },
    ],
    [
      'strong takes the paragraph colour and size',
      '<p>Run <strong>bold</strong></p>',
      'bold',
      { color: BODY_TEXT, fontSize: 15.75, fontWeight: 'bold' },
    ],
    [
      'a link keeps its own colour over the paragraph one',
      '<p>See <a href="/x">here</a></p>',
      'here',
      { color: '#1E66C8', fontSize: 15.75, textDecorationLine: 'underline' },
    ],
    [
      'li in a styled ul keeps its own text style',
      '<ul><li>Item</li></ul>',
      'Item',
      { color: BODY_TEXT, fontSize: 15.75 },
    ],
  ])('%s', async (_, html, text, expected) => {
    await render(<HtmlView html={html} tagStyles={PAGE_STYLES} />);
    // toMatchObject compares just the listed keys, so a case can leave out margins and other
    // values it isn't about.
    expect(styleOf(text)).toMatchObject(expected);
  });

  it('puts the block margins on the heading Text', async () => {
    await render(<HtmlView html="<h2>Plain</h2>" tagStyles={PAGE_STYLES} />);
    // A heading with one run of text has no View around it, so its box style must land on the Text
    // itself.
    expect(styleOf('Plain')).toMatchObject({
      marginTop: DEFAULT_TAG_STYLES.h2.marginTop,
      marginBottom: DEFAULT_TAG_STYLES.h2.marginBottom,
    });
  });
});

describe('links', () => {
  const odd = ' https://www.irs.gov/credits?x=1&y=a b#top ñ ';
  // href lists the first argument of every expected call: [undefined] is one call without an
  // address, while [] means the handler isn't called.
  it.each<[string, { html: string; tap: string; href: [string | undefined] | [] }]>([
    ['exact href', { html: `<p><a href="${odd}">Check</a></p>`, tap: 'Check', href: [odd] }],
    ['no href', { html: '<a>Bare</a>', tap: 'Bare', href: [undefined] }],
    ['empty href', { html: '<a href="">Empty</a>', tap: 'Empty', href: [''] }],
    [
      'nested strong',
      {
        html: '<p><a href="/pub/f.pdf">Form <strong>8812</strong></a></p>',
        tap: '8812',
        href: ['/pub/f.pdf'],
      },
    ],
    [
      'in-page #href',
      { html: '<p><a href="#later">Jump</a></p><h2>Later</h2>', tap: 'Jump', href: [] },
    ],
    ['plain text', { html: '<p>Plain <strong>bold</strong></p>', tap: 'bold', href: [] }],
  ])('%s', async (_, { html, tap, href }) => {
    const onLinkPress = jest.fn();
    await render(<HtmlView html={html} onLinkPress={onLinkPress} />);
    // For 'nested strong' this presses the inner Text, which has no handler of its own, so the
    // press has to climb to the link around it.
    await fireEvent.press(screen.getAllByText(tap).at(-1)!);
    expect(onLinkPress.mock.calls.map((call) => call[0])).toEqual(href);
  });

  it('passes the link text and exposes links and headings to accessibility', async () => {
    const onLinkPress = jest.fn();
    await render(
      <HtmlView
        html='<h1>Who Qualifies</h1><p>You can <a href="/q">check if you qualify</a>.</p>'
        onLinkPress={onLinkPress}
      />,
    );
    expect(screen.getByRole('header', { name: 'Who Qualifies' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'check if you qualify' }));
    expect(onLinkPress).toHaveBeenCalledWith('/q', { text: 'check if you qualify' });
  });
});

describe('content', () => {
  it.each([
    ['empty', '', []],
    ['unclosed tags', '<p>Open <strong>bold', ['Open bold']],
    ['stray closing tags', '</p></ul>Stray<p>then</b> more</p>', ['Stray', 'then more']],
    ['unknown tags', '<p><blink>Odd</blink> <x-y>tags</x-y></p>', ['Odd tags']],
    ['unquoted attributes', '<p><a href=/a?b=1 class=x>Bare</a></p>', ['Bare']],
    ['comments', '<!-- c --><p>Shown</p>', ['Shown']],
    [
      'no-break spaces',
      '<ul><li>Alabama,\u202FArizona</li></ul><p>US$\u00A02,000   per  child</p>',
      ['Alabama,\u202F\u200BArizona', 'US$\u00A02,000 per child'],
    ],
  ])('%s', async (_, html, expected) => {
    await render(<HtmlView html={html} testID="body" />);
    // A list item shows as two entries, the bullet and its body, so bullets are dropped before
    // comparing.
    expect(shownLines(screen.getByTestId('body')).filter((t) => t !== '\u2022')).toEqual(expected);
  });
});

describe('parsed once', () => {
  it('parses a body once per set of overrides and never serves another set its styles', async () => {
    const parse = jest.spyOn(htmlTree, 'buildTree');
    try {
      const html = '<p>Kept <strong>once</strong></p><ul><li>Item kept</li></ul>';
      for (let i = 0; i < 3; i++) {
        await render(<HtmlView html={html} tagStyles={PAGE_STYLES} />);
        expect(styleOf('once')).toMatchObject({ color: BODY_TEXT, fontWeight: 'bold' });
      }
      // The first pass fills the cache and the next two find the same html under the same
      // PAGE_STYLES object: three renders, one parse.
      expect(parse).toHaveBeenCalledTimes(1);

      // A different overrides object has a cache of its own, so the same html is parsed again,
      // which makes two parses.
      const other: TagStyles = { p: { color: '#123456' }, li: { fontSize: 30 } };
      await render(<HtmlView html={html} tagStyles={other} />);
      expect(styleOf('once')).toMatchObject({ color: '#123456', fontWeight: 'bold' });
      expect(styleOf('Item kept')).toMatchObject({ fontSize: 30 });
      expect(parse).toHaveBeenCalledTimes(2);
    } finally {
      parse.mockRestore();
    }
  });
});
