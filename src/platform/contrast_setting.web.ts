// The web asks its media query.
import type { SystemContrast } from './contrast_setting_types';
import { mediaContrastSource } from './media_contrast';

/**
 * The arrow calls matchMedia as a method of window; browsers throw when it is called detached.
 */
export const systemContrast: SystemContrast =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? () => mediaContrastSource((query) => window.matchMedia(query))
    : undefined;
