// On the web the browser is the in-app browser: a link to an outside address is a real anchor
// that opens its own tab (react-native-web's `href` and `hrefAttrs` on a Text or View), so that
// a click, Enter, middle click, a modifier click, long press and copy-link all work as on any
// site, and the app stays on its page.

/** A new tab that cannot reach back into the app, nor tell the outside page where it came from. */
export const newTab = { target: '_blank', rel: 'noopener noreferrer' } as const;

/** react-native-web's props that make a Text or View a real anchor to `url`, in a new tab. */
export function webAnchor(url: string) {
  return { href: url, hrefAttrs: newTab };
}

/** Addresses that a real anchor may carry: web addresses only. */
export function isWebAddress(href: string | undefined): href is string {
  return href !== undefined && /^https?:\/\//i.test(href);
}
