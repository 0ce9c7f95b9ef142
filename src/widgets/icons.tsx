/*
 * Draws a named glyph as a square image tinted with the given colour, hidden from screen readers
 * as decoration.
 */
import { Image } from 'react-native';

import { iconSources, type IconProps } from './icon_sources';

export function Icon({ name, color, size = 24 }: IconProps) {
  return (
    <Image
      source={iconSources[name]}
      resizeMode="contain"
      style={{ width: size, height: size, tintColor: color }}
      accessibilityIgnoresInvertColors
      aria-hidden
    />
  );
}
