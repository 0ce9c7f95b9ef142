import type { Tracking } from './tracking_types';

// Browsers ask no such question, and the web's demo ads track nobody.
export const tracking: Tracking = {
  undecided: async () => false,
  ask: async () => {},
};
