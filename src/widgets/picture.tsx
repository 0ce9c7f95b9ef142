/*
 * Draws decorative pictures through the platform's Image, marked hidden from screen readers and
 * exempt from iOS colour inversion.
 */
import { Image, StyleSheet } from 'react-native';

import type { FillPictureProps, PictureProps } from './picture_types';

export function Picture({ source, width, height, radius, testID }: PictureProps) {
  return (
    <Image
      source={source}
      testID={testID}
      style={{ width, height, borderRadius: radius }}
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}

export function FillPicture({ source }: FillPictureProps) {
  // Without `stretch`, the default `cover` would keep the proportions and crop the picture.
  return (
    <Image
      source={source}
      resizeMode="stretch"
      style={styles.fill}
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}

/**
 * Absolute, so the picture takes no room in its parent's layout.
 */
const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
