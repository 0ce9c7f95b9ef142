// What the web build does with a link: react-native-web in place of React Native, rendered by
// react-dom into a DOM of its own, since the suite's environment is React Native's.
import { JSDOM } from 'jsdom';
import React, { act } from 'react';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The web build's twin of the links' props.
jest.mock('./link_props', () => jest.requireActual('./link_props.web'));

const dom = new JSDOM('<!doctype html><body></body>', { url: 'http://localhost/' });
Object.assign(globalThis, { window: dom.window, navigator: dom.window.navigator });
// Storage is left out: jsdom's storage proxies recurse when jest sweeps the globals afterwards.
for (const name of Object.getOwnPropertyNames(dom.window)) {
  if (name in globalThis || /Storage$/.test(name)) continue;
  Object.assign(globalThis, { [name]: dom.window[name] });
}

type ReactDomClient = {
  createRoot: (container: Element) => { render: (element: React.ReactElement) => void };
};

// Loaded only now: react-dom and react-native-web look for a DOM as they load.
function mount(html: string, onLinkPress: jest.Mock): HTMLElement {
  const { createRoot } = jest.requireActual<ReactDomClient>('react-dom/client');
  const { HtmlView } = jest.requireActual<typeof import('./html_view')>('./html_view');
  const host = dom.window.document.createElement('div');
  dom.window.document.body.append(host);
  act(() => createRoot(host).render(<HtmlView html={html} onLinkPress={onLinkPress} />));
  return host;
}

function press(element: Element, key: string): void {
  act(() => {
    element.dispatchEvent(new dom.window.KeyboardEvent('keydown', { key, bubbles: true }));
  });
}

/** Clicks `element`; true when the browser would follow the anchor (the app did not stop it). */
function click(element: Element, init: MouseEventInit = {}): boolean {
  let seen: boolean | undefined;
  // Last to see a click that got this far: reads whether it was taken, then keeps jsdom from
  // navigating.
  const last = (event: Event) => {
    seen = !event.defaultPrevented;
    event.preventDefault();
  };
  dom.window.addEventListener('click', last);
  let notPrevented = true;
  act(() => {
    notPrevented = element.dispatchEvent(
      new dom.window.MouseEvent('click', { bubbles: true, cancelable: true, ...init }),
    );
  });
  dom.window.removeEventListener('click', last);
  return seen ?? notPrevented;
}

describe('links on the web', () => {
  const html =
    '<p>First <a href="https://a.gov/x">one <strong>here</strong></a>, then ' +
    '<a href="#top">top</a> and <a>bare</a>.</p>';

  it('are tab stops in reading order, named by their text; outside addresses are real anchors to a new tab', () => {
    const links = [...mount(html, jest.fn()).querySelectorAll<HTMLElement>('[role="link"]')];
    expect(
      links.map((a) => [
        a.tagName,
        a.textContent,
        a.getAttribute('href'),
        a.getAttribute('target'),
        a.getAttribute('rel'),
        a.tabIndex,
      ]),
    ).toEqual([
      ['A', 'one here', 'https://a.gov/x', '_blank', 'noopener noreferrer', 0],
      ['SPAN', 'top', null, null, null, 0],
      ['SPAN', 'bare', null, null, null, 0],
    ]);
  });

  it('activate links without an address on Enter, not on Space, and never for an in-page #href', () => {
    const onLinkPress = jest.fn();
    const [, top, bare] = mount(html, onLinkPress).querySelectorAll('[role="link"]');
    press(top, 'Enter');
    press(bare, 'Enter');
    press(bare, ' ');
    expect(onLinkPress.mock.calls).toEqual([[undefined, { text: 'bare' }]]);
  });

  it.each([
    ['a plain click, also on a word inside', {}],
    ['a ctrl click', { ctrlKey: true }],
    ['a meta click', { metaKey: true }],
    ['a shift click', { shiftKey: true }],
  ])('%s: the browser follows the anchor to its tab, and the app hears of it', (_, init) => {
    const onLinkPress = jest.fn();
    const [one] = mount(html, onLinkPress).querySelectorAll('[role="link"]');
    const target = one.querySelector('strong') ?? one;
    expect(click(target, init)).toBe(true);
    expect(onLinkPress.mock.calls).toEqual([['https://a.gov/x', { text: 'one here' }]]);
  });
});
