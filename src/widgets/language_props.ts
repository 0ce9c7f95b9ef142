import type { ViewProps } from 'react-native';

/** iOS VoiceOver reads a view's language from `accessibilityLanguage`. */
export function languageProps(lang: string): ViewProps {
  return { accessibilityLanguage: lang };
}
