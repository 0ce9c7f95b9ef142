import type { ViewProps } from 'react-native';

/** The web reads the element's `lang`. */
export function languageProps(lang: string): ViewProps {
  return { lang } as ViewProps;
}
