import type { TextProps } from 'react-native';

import { isWebAddress, webAnchor } from '../web/links';
import type { Link } from './html_tree';

type KeyEvent = { nativeEvent: { key: string } };

export function linkProps(link: Link, follow: (link: Link) => void): TextProps {
  const onPress = () => follow(link);
  // An outside address is a real anchor that opens its own tab; the click (Enter on an anchor
  // is one) still reaches the app's handler, for its ad gate.
  if (isWebAddress(link.href))
    return { accessibilityRole: 'link', onPress, ...webAnchor(link.href) };
  return {
    accessibilityRole: 'link',
    onPress,
    // react-native-web makes a link Text without an address a focusable span, but only a real
    // anchor or button turns Enter into a click. Links take Enter only, as in a browser.
    ...{
      onKeyDown: (event: KeyEvent) => {
        if (event.nativeEvent.key === 'Enter') follow(link);
      },
    },
  };
}
