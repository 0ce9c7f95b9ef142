// Phones: the app is its own window and carries everything it reads.
import type { Site } from './site_types';

export const site: Site = {
  mayRun: () => true,
  keepOffline: () => undefined,
};
