import { webAnchor } from '../web/links';

type KeyEvent = { nativeEvent: { key: string }; currentTarget: unknown; preventDefault(): void };

/**
 * A state button is a real link that opens its own tab: Enter on it is a click, as on any
 * link, and the click runs `onPress` too. It looks like a button, so Space works it as well,
 * on release as on a button, by clicking the link.
 */
export function stateLinkProps(url: string): object {
  return {
    ...webAnchor(url),
    onKeyDown: (event: KeyEvent) => {
      // No page scroll for Space.
      if (event.nativeEvent.key === ' ') event.preventDefault();
    },
    onKeyUp: (event: KeyEvent) => {
      if (event.nativeEvent.key === ' ') (event.currentTarget as HTMLElement).click();
    },
  };
}
