import type { ViewProps } from 'react-native';

/**
 * The web reads the element's `lang`, and inherits the page's own. A view marked with a
 * language has react-native-web work out its direction, and the first such reading loads the
 * browser's locale data (about 16 ms at four times slower CPU, on the start screen's way), so
 * texts in the page's language go unmarked.
 */
export function languageProps(lang: string): ViewProps {
  if (typeof document !== 'undefined' && lang === document.documentElement.lang) return {};
  return { lang } as ViewProps;
}
