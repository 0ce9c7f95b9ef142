import type { CSSProperties } from 'react';

import type { FillPictureProps, PictureProps } from './picture_types';
import { pictureUri } from '../pictures';

// Plain <img> elements: the web Image component measures its layout and runs its own loader
// per picture, which made screens with many pictures slow to appear and drew the first screen's
// picture a frame after the page.
function Img({
  source,
  style,
  priority,
}: FillPictureProps & { style: CSSProperties; priority?: 'high' }) {
  return (
    <img
      src={pictureUri(source)}
      alt=""
      aria-hidden
      draggable={false}
      fetchPriority={priority}
      style={style}
    />
  );
}

export function Picture({ source, width, height, radius }: PictureProps) {
  return (
    <Img
      source={source}
      style={{ width, height, borderRadius: radius, display: 'block', flexShrink: 0 }}
    />
  );
}

// The first screen's picture, which index.html already asks for.
export function FillPicture({ source }: FillPictureProps) {
  return <Img source={source} style={fill} priority="high" />;
}

const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'fill',
  display: 'block',
};
