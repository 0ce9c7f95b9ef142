// What the web build does with a link: react-native-web in place of React Native, rendered by
// react-dom into a DOM of its own, since the suite's environment is React Native's.
import { JSDOM } from 'jsdom';
import React, { act } from 'react';

// Jest lifts this above the imports, so the view under test gets the web implementation whenever
// it asks for react-native.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * The address gives the page a real origin; without one jsdom throws when localStorage is read,
 * which the copying loop below may do.
 */
const dom = new JSDOM('<!doctype html><body></body>', { url: 'http://localhost/' });
Object.assign(globalThis, { window: dom.window, navigator: dom.window.navigator });
// Copies just the names that are still absent, so globals the test environment already has, such
// as its timers, are not replaced.
for (const name of Object.getOwnPropertyNames(dom.window)) {
  if (!(name in globalThis)) Object.assign(globalThis, { [name]: dom.window[name] });
}

type ReactDomClient = {
  createRoot: (container: Element) => { render: (element: React.ReactElement) => void };
};

// Loaded only now: react-dom and react-native-web look for a DOM as they load.
function mount(html: string, onLinkPress: jest.Mock): HTMLElement {
  const { createRoot } = jest.requireActual<ReactDomClient>('react-dom/client');
  const { HtmlView } = jest.requireActual<typeof import('./html_view')>('./html_view');
  const host = dom.window.document.createElement('div');
  // Hosts stay in the body after a test, so callers search inside the returned host and not the
  // whole document.
  dom.window.document.body.append(host);
  // React finishes rendering before act returns, so the links can be queried at once.
  act(() => createRoot(host).render(<HtmlView html={html} onLinkPress={onLinkPress} />));
  return host;
}

function press(element: Element, key: string): void {
  act(() => {
    // React listens at the root container, so the event has to bubble up there to reach a link's
    // handler.
    element.dispatchEvent(new dom.window.KeyboardEvent('keydown', { key, bubbles: true }));
  });
}

describe('links on the web', () => {
  // Three kinds of link: one with a nested run, one within the page, and one without an href.
  const html =
    '<p>First <a href="https://a.gov/x">one <strong>here</strong></a>, then ' +
    '<a href="#top">top</a> and <a>bare</a>.</p>';

  it('are tab stops in reading order, named by their text', () => {
    const links = [...mount(html, jest.fn()).querySelectorAll('[role="link"]')];
    expect(links.map((a) => [a.textContent, a.getAttribute('tabindex')])).toEqual([
      ['one here', '0'],
      ['top', '0'],
      ['bare', '0'],
    ]);
  });

  // Four key presses leave two calls: Space and the "#top" link are ignored, while the link
  // without an href still reports undefined, leaving the decision to the handler.
  it('activate on Enter, not on Space, and never for an in-page #href', () => {
    const onLinkPress = jest.fn();
    const [one, top, bare] = mount(html, onLinkPress).querySelectorAll('[role="link"]');
    press(one, 'Enter');
    press(one, ' ');
    press(top, 'Enter');
    press(bare, 'Enter');
    expect(onLinkPress.mock.calls).toEqual([
      ['https://a.gov/x', { text: 'one here' }],
      [undefined, { text: 'bare' }],
    ]);
  });
});
