/*
 * Runs writeStartScreen against a temporary folder holding a one-line index.html, once with the
 * app's own picture and then with input it must refuse. Each test gets a new folder, removed
 * afterwards, so no page carries over to the next.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { primaryColor } from '../src/globals';
import { bottomBarHeight, columnWidth } from '../src/theme';
import { startScreenMarker, writeStartScreen } from './start_screen';

describe('writeStartScreen', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'start-screen-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const picture = join(__dirname, '..', 'assets', 'img', 'start.png');
  const page = `<body><noscript>x</noscript>${startScreenMarker}<div id="root"></div></body>`;

  it("draws the app's picture, at its own size, in the app's colour and layout", () => {
    writeFileSync(join(dir, 'index.html'), page);
    const png = readFileSync(picture);
    // The result is the size of the PNG file itself, not of its base64 text, which is about a
    // third longer.
    expect(writeStartScreen(dir, picture)).toBe(png.length);
    const address = `data:image/png;base64,${png.toString('base64')}`;
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain(startScreenMarker);
    // These are the real file's dimensions, so a picture of another size needs new numbers here.
    expect(html).toContain(`<img src="${address}" alt="" width="1080" height="1800"`);
    expect(html).toContain(`background:${primaryColor}`);
    expect(html).toContain(`bottom:calc(${bottomBarHeight}px + env(safe-area-inset-bottom, 0px))`);
    expect(html).toContain(`max-width:${columnWidth}px`);
    // Before the app's root, which draws over it.
    expect(html.indexOf('start-screen')).toBeLessThan(html.indexOf('id="root"'));
  });

  // The second case passes an existing source file, so reading succeeds and the error has to come
  // from the PNG check.
  it.each([
    ['no marker', '<body></body>', picture],
    ['a picture that is no PNG', page, join(__dirname, 'start_screen.ts')],
  ])('stops the export on %s', (_, html, file) => {
    writeFileSync(join(dir, 'index.html'), html);
    expect(() => writeStartScreen(dir, file)).toThrow();
    // Both checks run before the write, so a refused page stays as it was.
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
  });
});
