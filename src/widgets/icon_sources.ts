// Four Material-style glyphs as small tinted pictures: lighter than shipping an icon font.
export const iconSources = {
  'arrow-back': require('../../assets/img/icon-arrow-back.png'),
  'chevron-right': require('../../assets/img/icon-chevron-right.png'),
  'child-care': require('../../assets/img/icon-child-care.png'),
  info: require('../../assets/img/icon-info.png'),
};

export type IconName = keyof typeof iconSources;

export interface IconProps {
  name: IconName;
  color: string;
  size?: number;
}
