import type { ImageSourcePropType } from 'react-native';

/** A decorative bundled picture drawn at an exact size. */
export interface PictureProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  radius?: number;
}
