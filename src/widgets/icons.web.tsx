import { iconSources, type IconProps } from './icon_sources';
import { pictureUri } from '../pictures';

// The glyph as a mask over its colour: a tinted web Image costs an SVG filter per icon.
export function Icon({ name, color, size = 24 }: IconProps) {
  const mask = `url(${pictureUri(iconSources[name])}) center / contain no-repeat`;
  return (
    <span
      aria-hidden
      style={{
        display: 'block',
        flexShrink: 0,
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
      }}
    />
  );
}
