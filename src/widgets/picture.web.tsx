import { Asset } from 'expo-asset';

import type { PictureProps } from './picture_types';

// A plain <img>: the web Image component measures its layout and runs its own loader per
// picture, which made screens with many pictures slow to appear.
export function Picture({ source, width, height, radius }: PictureProps) {
  return (
    <img
      src={Asset.fromModule(source as number).uri}
      alt=""
      aria-hidden
      draggable={false}
      style={{ width, height, borderRadius: radius, display: 'block', flexShrink: 0 }}
    />
  );
}
