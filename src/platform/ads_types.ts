// What the app uses of the mobile ads SDK. Phones map it onto Google Mobile Ads;
// the web twin is a demo network that draws labelled placeholders.
import type { ReactElement } from 'react';

export interface AdsModule {
  /** Starts the SDK; the caller never waits for it. */
  initialize(): Promise<unknown>;
  /** Drawn once above the navigator (the web demo's interstitial lives here). */
  AdOverlayHost(): ReactElement | null;
}
