// The web build has no AdMob SDK: it runs the demo network, switched by the page address.
import type { AdsModule } from './ads_types';
import { createDemoAds, type DemoAdCounters } from './demo_ads';

declare global {
  interface Window {
    /** Demo network counters, read by browser tests. */
    __demoAds?: DemoAdCounters;
  }
}

const hasWindow = typeof window !== 'undefined';
const demo = createDemoAds(() => (hasWindow ? window.location.search : ''));

if (hasWindow) window.__demoAds = demo.counters;

export const ads: AdsModule = demo.ads;
