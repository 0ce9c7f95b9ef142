import type { AccessibilityInfo } from 'react-native';

/** A phone's more-contrast setting: how to ask for it, and the event that follows it. */
export interface ContrastSetting {
  ask(): Promise<boolean>;
  event: 'darkerSystemColorsChanged' | 'highTextContrastChanged';
  info: Pick<typeof AccessibilityInfo, 'addEventListener'>;
}
