import type { PictureProps } from './picture_types';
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
