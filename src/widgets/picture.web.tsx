import type { CSSProperties } from 'react';

import type { FillPictureProps, PictureProps } from './picture_types';
import { pictureUri } from './pictures';

// Plain <img> elements: the web Image component measures its layout and runs its own loader
// per picture, which made screens with many pictures slow to appear and drew the first screen's
// picture a frame after the page.
function Img({ source, style }: FillPictureProps & { style: CSSProperties }) {
  return <img src={pictureUri(source)} alt="" aria-hidden draggable={false} style={style} />;
}

export function Picture({ source, width, height, radius }: PictureProps) {
  return (
    <Img
      source={source}
      style={{ width, height, borderRadius: radius, display: 'block', flexShrink: 0 }}
    />
  );
}
