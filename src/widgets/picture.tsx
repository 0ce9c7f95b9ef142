import { Image } from 'react-native';

import type { PictureProps } from './picture_types';

export function Picture({ source, width, height, radius }: PictureProps) {
  return (
    <Image
      source={source}
      style={{ width, height, borderRadius: radius }}
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}
