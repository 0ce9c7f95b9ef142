// iOS: "Increase Contrast" (darker system colours). Android: "High contrast text".
import { AccessibilityInfo, Platform } from 'react-native';

import { observable } from '../observable';
import type { ContrastSource, SystemContrast } from './contrast_setting_types';

type ContrastEvent = 'darkerSystemColorsChanged' | 'highTextContrastChanged';

/**
 * A phone setting that is asked for once (an asynchronous answer) and then followed through
 * its change event. Until the answer comes, the designed colours stay.
 */
export function settingContrastSource(
  ask: () => Promise<boolean>,
  event: ContrastEvent,
  info: Pick<typeof AccessibilityInfo, 'addEventListener'> = AccessibilityInfo,
): ContrastSource {
  const value = observable<boolean | undefined>(undefined);
  const set = (next: boolean) => {
    if (next !== value.get()) value.set(next);
  };
  let listening = false;
  const start = () => {
    if (listening) return;
    listening = true;
    info.addEventListener(event, (enabled: boolean) => set(enabled));
    // An unanswered or failed question leaves the colours as designed.
    ask().then(set, () => {});
  };
  return {
    read: value.get,
    subscribe(onChange) {
      start();
      return value.subscribe(onChange);
    },
  };
}

export const systemContrast: SystemContrast = Platform.select({
  ios: () =>
    settingContrastSource(
      () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
      'darkerSystemColorsChanged',
    ),
  android: () =>
    settingContrastSource(
      () => AccessibilityInfo.isHighTextContrastEnabled(),
      'highTextContrastChanged',
    ),
});
