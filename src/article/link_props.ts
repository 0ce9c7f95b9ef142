import type { TextProps } from 'react-native';

import type { Link } from './html_tree';

/** Phones: a tap on the link, or on any Text inside it without a handler of its own. */
export function linkProps(link: Link, follow: (link: Link) => void): TextProps {
  return { accessibilityRole: 'link', onPress: () => follow(link) };
}
