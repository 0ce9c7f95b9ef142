/*
 * Runs preloadStartPicture on a throwaway export directory and reads index.html back, for one good
 * export and three that must be stopped. The directory is new for each test, which keeps one
 * test's pictures out of another's count.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { preloadMarker, preloadStartPicture } from './start_preload';

describe('preloadStartPicture', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'preload-'));
    // The search starts at the outer assets directory and goes down, so the pictures lie two
    // levels below it.
    mkdirSync(join(dir, 'assets', 'assets', 'img'), { recursive: true });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (path: string, text = '') => writeFileSync(join(dir, path), text);
  const page = `<head><title>t</title>${preloadMarker}<link rel="manifest" /></head>`;
  const img = 'assets/assets/img';

  it('links the hashed start picture in place of the marker', () => {
    write('index.html', page);
    write(`${img}/start.d5e26e0a42519da1e6fe942802bb524a.png`);
    // Neither of the next two pictures may count: this one lacks the dot right after start, the
    // other does not begin with start.
    write(`${img}/start-other.0123456789abcdef0123.png`);
    write(`${img}/1.what-is.312b727666ac84745be35ad475c8b48a.png`);
    const address = `/${img}/start.d5e26e0a42519da1e6fe942802bb524a.png`;
    expect(preloadStartPicture(dir)).toBe(address);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(
      `<head><title>t</title><link rel="preload" as="image" href="${address}" ` +
        `fetchpriority="high" /><link rel="manifest" /></head>`,
    );
  });

  it.each([
    ['no start picture', [], page],
    ['two start pictures', ['start.aaaaaaaaaaaaaaaa.png', 'start.bbbbbbbbbbbbbbbb.png'], page],
    ['no marker', ['start.aaaaaaaaaaaaaaaa.png'], '<head></head>'],
  ])('stops the export on %s', (_, pictures, html) => {
    write('index.html', html);
    for (const name of pictures) write(`${img}/${name}`);
    expect(() => preloadStartPicture(dir)).toThrow();
    // The checks throw before anything is written, so a refused page stays as it was.
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(html);
  });
});
