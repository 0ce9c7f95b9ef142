import { JSDOM } from 'jsdom';

import { getPosts } from '../models/post';
import { parseHtml } from './html_parse.web';

// The Babel plugin's own encoding, which the phones' bundles carry.
const { toAsciiHtml } = jest.requireActual<{ toAsciiHtml(html: string): string }>(
  '../../scripts/ascii_bodies.cjs',
);

// The parser phones use, which the suite resolves by the same name.
const shared = jest.requireActual<typeof import('./html_parse')>('./html_parse').parseHtml;

const { document } = new JSDOM('<!doctype html><body></body>').window;

describe('the web build reading article bodies with the browser parser', () => {
  it.each(getPosts().flatMap((post) => [post.contentEn, post.contentEs]))(
    'gives the same tree as the shared parser (%#)',
    (html) => {
      expect(parseHtml(html, document)).toEqual(shared(html));
    },
  );

  it.each(getPosts().flatMap((post) => [post.contentEn, post.contentEs]))(
    'gives the same tree from the body stored as ASCII on phones (%#)',
    (html) => {
      const ascii = toAsciiHtml(html);
      expect(ascii).toMatch(/^[\x00-\x7f]*$/);
      expect(shared(ascii)).toEqual(parseHtml(html, document));
    },
  );

  it('keeps attributes, text as written and nesting, and leaves comments out', () => {
    const html =
      '<p>A <a href="https://example.org/x?a=1">link</a><!-- note --> and <strong>more</strong></p><ul><li>one</li></ul>';
    expect(parseHtml(html, document)).toEqual([
      {
        type: 'element',
        name: 'p',
        attributes: {},
        children: [
          { type: 'text', value: 'A ' },
          {
            type: 'element',
            name: 'a',
            attributes: { href: 'https://example.org/x?a=1' },
            children: [{ type: 'text', value: 'link' }],
          },
          { type: 'text', value: ' and ' },
          {
            type: 'element',
            name: 'strong',
            attributes: {},
            children: [{ type: 'text', value: 'more' }],
          },
        ],
      },
      {
        type: 'element',
        name: 'ul',
        attributes: {},
        children: [
          {
            type: 'element',
            name: 'li',
            attributes: {},
            children: [{ type: 'text', value: 'one' }],
          },
        ],
      },
    ]);
  });

  it('runs and loads nothing from a body', () => {
    const html = '<p>x<img src="https://example.org/p.png" onerror="globalThis.ran = true"></p>';
    const [p] = parseHtml(html, document);
    expect(p).toMatchObject({ name: 'p', children: [{ value: 'x' }, { name: 'img' }] });
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });
});
