// iOS: "Increase Contrast" (darker system colours). Android: "High contrast text".
import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastSetting } from './contrast_setting_types';

export const contrastSetting: ContrastSetting | undefined = Platform.select({
  ios: {
    ask: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
    event: 'darkerSystemColorsChanged',
    info: AccessibilityInfo,
  },
  android: {
    ask: () => AccessibilityInfo.isHighTextContrastEnabled(),
    event: 'highTextContrastChanged',
    info: AccessibilityInfo,
  },
});
