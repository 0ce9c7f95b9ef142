import type { SystemContrast } from './contrast_setting_types';

// The web asks its media query instead.
export const systemContrast: SystemContrast = undefined;
