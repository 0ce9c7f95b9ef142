// The refusal the web build shows inside a frame, drawn into a DOM of its own: the suite's
// environment is React Native's.
import { JSDOM } from 'jsdom';

import { openAppLabel, showOpenAppLink } from './site.web';

it.each([
  ['es', 'Abrir Quorvane'],
  ['es-MX', 'Abrir Quorvane'],
  ['ES-us', 'Abrir Quorvane'],
  ['en-US', 'Open Quorvane'],
  ['fr-FR', 'Open Quorvane'],
  // "est" is Estonian, not Spanish.
  ['est', 'Open Quorvane'],
  ['', 'Open Quorvane'],
  [undefined, 'Open Quorvane'],
])('in a browser set to %j the refusal reads %j', (browserLanguage, label) => {
  expect(openAppLabel(browserLanguage)).toBe(label);
});

it('leaves only a link that opens the app at its start, as the top page', () => {
  const { document } = new JSDOM('<body><div id="root"><button>Accept</button></div></body>', {
    url: 'https://quorvane.app/some/page?ads=off#x',
  }).window;
  showOpenAppLink(document, 'es-ES');

  const root = document.getElementById('root')!;
  expect(root.querySelectorAll('button')).toHaveLength(0);
  const links = root.querySelectorAll('a');
  expect(links).toHaveLength(1);
  expect(links[0].getAttribute('target')).toBe('_top');
  expect(links[0].href).toBe('https://quorvane.app/');
  expect(links[0].textContent).toBe('Abrir Quorvane');
  expect(links[0].lang).toBe('es');
  expect(root.textContent).toBe('Abrir Quorvane');
});
