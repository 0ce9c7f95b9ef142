import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

// Three Material-style glyphs as small tinted pictures: lighter than shipping an icon font.
const sources = {
  'arrow-back': require('../../assets/img/icon-arrow-back.png'),
  'chevron-right': require('../../assets/img/icon-chevron-right.png'),
  'child-care': require('../../assets/img/icon-child-care.png'),
};

export type IconName = keyof typeof sources;

export function Icon({
  name,
  color,
  size = 24,
  style,
}: {
  name: IconName;
  color: string;
  size?: number;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={sources[name]}
      style={[styles.icon, { width: size, height: size, tintColor: color }, style]}
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}

const styles = StyleSheet.create({
  icon: { resizeMode: 'contain' },
});
