import type { ContrastSetting } from './contrast_setting_types';

// The web asks its media query instead.
export const contrastSetting: ContrastSetting | undefined = undefined;
