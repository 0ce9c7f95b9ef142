// No ad network serves the web build. By default it behaves as one that never fills: the
// banner bar stays empty, no interstitial ever loads, and with no ads there is no consent to
// ask. The demo network stands in for tests and previews, asked for by the page address or the
// build.
import { createElement, useSyncExternalStore } from 'react';

import { observable } from '../observable';
import type { AdsModule, BannerViewProps, ConsentInfo } from './ads_types';
import type { DemoAdCounters } from './demo_ads/network';
import { demoSwitches } from './demo_ads/switches';

declare global {
  interface Window {
    /** Demo network counters, read by browser tests; absent without the demo. */
    __demoAds?: DemoAdCounters;
  }
}

/** Any of these in the page address turns the demo on, with the meaning it has there. */
const switchNames = Object.values(demoSwitches);

/**
 * Whether the demo network runs: a demo switch in the page address, or a build made with
 * EXPO_PUBLIC_DEMO_ADS=1.
 */
export function demoAsked(search: string, buildSetting: string | undefined): boolean {
  if (buildSetting === '1' || buildSetting === 'true') return true;
  const params = new URLSearchParams(search);
  return switchNames.some((name) => params.has(name));
}

const noConsentNeeded: ConsentInfo = { canRequestAds: true, privacyOptionsRequired: false };

/** A network with no ads: every load fails later, as a real one's no-fill does. */
export const noAds: AdsModule = {
  gatherConsent: () => Promise.resolve(noConsentNeeded),
  showPrivacyOptions: () => Promise.resolve(noConsentNeeded),
  storedConsent: () => Promise.resolve(noConsentNeeded),
  initialize: () => Promise.resolve(),
  loadInterstitial(_unitId, _request, callbacks) {
    setTimeout(() => callbacks.onAdFailedToLoad({ code: 'no-fill', message: 'No ads on the web' }));
  },
  BannerView: () => null,
  AdOverlayHost: () => null,
};

const readSearch = () => (typeof location !== 'undefined' ? location.search : '');

/**
 * The demo network, as a chunk of its own fetched at once and run when it comes, after the
 * first screen: until then its calls wait for it and its views draw nothing. Its counters are
 * there from the start, for browser tests to read.
 */
function lazyDemo(counters: DemoAdCounters): AdsModule {
  const loaded = observable<AdsModule | null>(null);
  const demo = import('./demo_ads/network').then(({ createDemoAds }) => {
    const { ads } = createDemoAds(readSearch, counters);
    loaded.set(ads);
    return ads;
  });
  const useDemo = () => useSyncExternalStore(loaded.subscribe, loaded.get);
  return {
    gatherConsent: () => demo.then((d) => d.gatherConsent()),
    showPrivacyOptions: () => demo.then((d) => d.showPrivacyOptions()),
    storedConsent: () => demo.then((d) => d.storedConsent()),
    initialize: () => demo.then((d) => d.initialize()),
    loadInterstitial(unitId, request, callbacks) {
      void demo.then((d) => d.loadInterstitial(unitId, request, callbacks));
    },
    BannerView: function DemoBanner(props: BannerViewProps) {
      const d = useDemo();
      return d ? createElement(d.BannerView, props) : null;
    },
    AdOverlayHost: function DemoOverlay() {
      const d = useDemo();
      return d ? createElement(d.AdOverlayHost) : null;
    },
  };
}

function webAds(): AdsModule {
  // Inlined at build time, so it must be read by its full name.
  if (!demoAsked(readSearch(), process.env.EXPO_PUBLIC_DEMO_ADS)) return noAds;
  const counters = { loads: 0, loaded: 0, shows: 0, releases: 0, banners: 0, withoutConsent: 0 };
  if (typeof window !== 'undefined') window.__demoAds = counters;
  return lazyDemo(counters);
}

export const ads: AdsModule = webAds();

/** The demo's interstitial is part of the page; a PDF opens in a tab of its own beside it. */
export const interstitialIsOwnScreen = false;

/** Nothing here comes from Google, or goes to it. */
export const servesGoogleAds = false;
