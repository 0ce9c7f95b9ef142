// Pictures as plain DOM elements: the web Image component measures its layout and runs its own
// loader per picture, which made screens with many pictures slow to appear and drew the first
// screen's picture a frame after the page.
import type { FillPictureProps, PictureProps } from './picture_types';
import { pictureUri } from '../pictures';

/**
 * A box with the picture as its CSS background, which the browser draws at the same pixels as an
 * <img> with less work: an <img> looks its address up again each time one is made, and React
 * sets it twice.
 */
export function Picture({ source, width, height, radius, testID }: PictureProps) {
  return (
    <div
      aria-hidden
      data-testid={testID}
      style={{
        width,
        height,
        borderRadius: radius,
        flexShrink: 0,
        backgroundImage: `url("${pictureUri(source)}")`,
        backgroundSize: '100% 100%',
        // Printed as the <img> was, though backgrounds are left off paper by default.
        printColorAdjust: 'exact',
      }}
    />
  );
}

/** Stretched over its box both ways, as the phones draw it. */
export function FillPicture({ source }: FillPictureProps) {
  return (
    <img
      src={pictureUri(source)}
      alt=""
      aria-hidden
      draggable={false}
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' }}
    />
  );
}
