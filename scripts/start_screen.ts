// The start screen as the page itself draws it, before the bundle has run: the brand green and
// the start picture, laid out as the app's start page lays out its own. The app draws its
// prompt and buttons over it from a transparent root, and no picture of its own on the web, so
// the first paint is already the start screen and nothing changes as the app mounts. The
// colour and sizes come from the app's own modules and the picture from its file, so the two
// drawings cannot drift apart.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { primaryColor, startEdgeFade } from '../src/globals.ts';
import { bottomBarHeight, columnWidth } from '../src/theme.ts';

export const startScreenMarker = '<!-- start screen -->';

/** The picture's own size, from its PNG header. */
export function pngSize(png: Buffer): { width: number; height: number } {
  const signature = '89504e470d0a1a0a';
  if (
    png.subarray(0, 8).toString('hex') !== signature ||
    png.toString('latin1', 12, 16) !== 'IHDR'
  ) {
    throw new Error('start picture: not a PNG');
  }
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * The markup for `address`: the page's green, and the picture stretched over the body above
 * the bottom bar, in the reading column, inside the safe area (as the app's screen frame).
 */
export function startScreenHtml(address: string, size: { width: number; height: number }): string {
  const inset = (side: string) => `env(safe-area-inset-${side}, 0px)`;
  const style = [
    `.start-screen{position:fixed;top:0;right:0;bottom:0;left:0;background:${primaryColor}}`,
    `.start-screen>div{position:absolute;top:${inset('top')};right:${inset('right')};` +
      `bottom:calc(${bottomBarHeight}px + ${inset('bottom')});left:${inset('left')}}`,
    `.start-screen>div>div{position:relative;width:100%;max-width:${columnWidth}px;height:100%;` +
      'margin:0 auto}',
    '.start-screen img{display:block;width:100%;height:100%;object-fit:fill}',
    // Wider than the column, the picture's sides fade into the green, as the app draws them.
    `@media (width > ${columnWidth}px){.start-screen>div>div::after{content:"";position:absolute;` +
      `top:0;right:0;bottom:0;left:0;background-image:${startEdgeFade}}}`,
  ].join('');
  return (
    `<style id="start-screen">${style}</style>` +
    '<div class="start-screen" aria-hidden="true"><div><div>' +
    `<img src="${address}" alt="" width="${size.width}" height="${size.height}" ` +
    'draggable="false" /></div></div></div>'
  );
}

/**
 * Puts the start screen into `dir`'s index.html in place of the marker, with the picture in
 * the page itself as a data: address: it paints with the page's first bytes, and Chromium counts
 * it as the largest paint, which it does not for the same picture fetched on its own (its
 * progressive paint as it arrives is not counted). Returns the picture's size in bytes.
 */
export function writeStartScreen(dir: string, picture: string): number {
  const png = readFileSync(picture);
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes(startScreenMarker)) throw new Error(`index.html has no ${startScreenMarker}`);
  const address = `data:image/png;base64,${png.toString('base64')}`;
  const screen = startScreenHtml(address, pngSize(png));
  writeFileSync(
    index,
    html.replace(startScreenMarker, () => screen),
  );
  return png.length;
}
