import type { FillPictureProps, PictureProps } from './picture_types';
import { pictureUri } from './pictures';

// A plain <img>: the web Image component measures its layout and runs its own loader per
// picture, which made screens with many pictures slow to appear.
export function Picture({ source, width, height, radius }: PictureProps) {
  return (
    <img
      src={pictureUri(source)}
      alt=""
      aria-hidden
      draggable={false}
      style={{ width, height, borderRadius: radius, display: 'block', flexShrink: 0 }}
    />
  );
}

// The first screen's picture, which index.html already asks for: drawn in the page's first
// frame, where the web Image component waited for its own loader and drew it a frame later.
export function FillPicture({ source }: FillPictureProps) {
  return (
    <img
      src={pictureUri(source)}
      alt=""
      aria-hidden
      draggable={false}
      fetchPriority="high"
      style={fill}
    />
  );
}

const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
  display: 'block',
} as const;
