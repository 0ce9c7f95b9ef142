import type { ImageSourcePropType } from 'react-native';

/** A decorative bundled picture drawn at an exact size. */
export interface PictureProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  radius?: number;
  testID?: string;
}

/** A decorative bundled picture stretched over its parent both ways, its proportions not kept. */
export interface FillPictureProps {
  source: ImageSourcePropType;
}
