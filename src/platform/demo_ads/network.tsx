// A stand-in ad network for the web build: labelled placeholders instead of real ads, for tests
// and previews only (ads.web.ts says when it runs). The page address's switches (switches.ts)
// pick its behaviour, so browser tests can drive every path.
import { useEffect, useRef, useState, useSyncExternalStore, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { observable } from '../../observable';
import { texts } from '../../texts/texts';
import { colors, fillParent, fontSizes, touchSize } from '../../theme';

import type {
  AdError,
  AdsModule,
  BannerViewProps,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../ads_types';
import { createDemoConsent } from './consent';
import { demoModes, demoSwitches, type DemoMode } from './switches';
import { useWebModal } from '../../web/modal';

export type { DemoMode };

export interface DemoSwitches {
  mode: DemoMode;
  delayMs: number;
}

/** What the demo network has been asked to do, readable by browser tests. */
export interface DemoAdCounters {
  loads: number;
  /** Interstitials that have come in, ready to show. */
  loaded: number;
  shows: number;
  releases: number;
  banners: number;
  /** Loads, shows and banners asked for while the consent said no: always 0 in a sound app. */
  withoutConsent: number;
}

const defaultDelayMs = 300;
// Timers fire at once past this many milliseconds: a longer delay waits this long instead.
const longestDelayMs = 2 ** 31 - 1;

export function readSwitches(search: string): DemoSwitches {
  const params = new URLSearchParams(search);
  const mode = demoModes.find((m) => m === params.get(demoSwitches.ads)) ?? 'ok';
  const raw = params.get(demoSwitches.adDelay);
  const delay = raw ? Number(raw) : Number.NaN;
  return { mode, delayMs: delay >= 0 ? Math.min(delay, longestDelayMs) : defaultDelayMs };
}

function demoError(code: string): AdError {
  return { code, message: `Demo network: ${code}` };
}

/** Counters at zero. */
export function newCounters(): DemoAdCounters {
  return { loads: 0, loaded: 0, shows: 0, releases: 0, banners: 0, withoutConsent: 0 };
}

export interface DemoAds {
  ads: AdsModule;
  counters: DemoAdCounters;
}

/**
 * `readSearch` returns the page address's query. Its switches are read once, here: a long
 * address would otherwise be parsed again at every ad and banner request.
 */
export function createDemoAds(
  readSearch: () => string,
  counters: DemoAdCounters = newCounters(),
): DemoAds {
  const startSwitches = readSwitches(readSearch());
  const switches = () => startSwitches;
  const demoConsent = createDemoConsent(readSearch);
  // Like a real network, the demo knows what the user answered and notes any request made
  // against it.
  const checkConsent = () => {
    if (!demoConsent.allowsAds()) counters.withoutConsent += 1;
  };

  // The interstitial on screen, if any, drawn by AdOverlayHost.
  const onScreen = observable<DemoInterstitial | null>(null);

  let nextAdId = 0;

  class DemoInterstitial implements InterstitialAd {
    private phase: 'loaded' | 'showing' | 'settled' | 'released' = 'loaded';
    readonly id = (nextAdId += 1);
    private callbacks: FullScreenCallbacks | undefined;

    constructor(readonly adUnitId: string) {}

    setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
      this.callbacks = callbacks;
    }

    show(): void {
      counters.shows += 1;
      checkConsent();
      if (this.phase !== 'loaded') return;
      this.phase = 'showing';
      if (switches().mode === 'fail-show' || onScreen.get() !== null) {
        setTimeout(() => this.settle('show-failed'), 0);
      } else {
        onScreen.set(this);
      }
    }

    release(): void {
      if (this.phase === 'released') return;
      this.phase = 'released';
      counters.releases += 1;
      if (onScreen.get() === this) onScreen.set(null);
    }

    /** The user closed the ad. */
    close(): void {
      if (onScreen.get() === this) onScreen.set(null);
      this.settle('dismissed');
    }

    private settle(outcome: 'dismissed' | 'show-failed'): void {
      if (this.phase !== 'showing') return;
      this.phase = 'settled';
      if (outcome === 'dismissed') this.callbacks?.onAdDismissed(this);
      else this.callbacks?.onAdFailedToShow(this, demoError('show-failed'));
    }
  }

  function loadInterstitial(unitId: string, _request: unknown, load: InterstitialLoadCallbacks) {
    counters.loads += 1;
    checkConsent();
    const { mode, delayMs } = switches();
    setTimeout(() => {
      if (mode === 'ok' || mode === 'fail-show') {
        counters.loaded += 1;
        load.onAdLoaded(new DemoInterstitial(unitId));
      } else load.onAdFailedToLoad(demoError('no-fill'));
    }, delayMs);
  }

  function AdOverlayHost() {
    return (
      <>
        <InterstitialHost />
        <demoConsent.ConsentHost />
      </>
    );
  }

  function InterstitialHost() {
    const ad = useSyncExternalStore(onScreen.subscribe, onScreen.get);
    if (ad === null) return null;
    // A new dialog per ad, so each one takes focus when it appears.
    return <InterstitialDialog key={ad.id} onClose={() => ad.close()} />;
  }

  function BannerView({ size }: BannerViewProps) {
    // The banner exists, and its load is requested, as soon as its view is created.
    const [request] = useState(() => {
      counters.banners += 1;
      checkConsent();
      return switches();
    });
    const [loaded, setLoaded] = useState(false);
    useEffect(() => {
      if (request.mode === 'off') return;
      const timer = setTimeout(() => setLoaded(true), request.delayMs);
      return () => clearTimeout(timer);
    }, [request]);
    if (!loaded) return null;
    return (
      <View
        testID="demo-banner"
        style={[styles.banner, { width: size.width, height: size.height }]}
        accessibilityLabel={demoAdLabel()}
      >
        <Text style={styles.bannerLabel}>{demoAdLabel()}</Text>
      </View>
    );
  }

  const ads: AdsModule = {
    gatherConsent: demoConsent.gatherConsent,
    showPrivacyOptions: demoConsent.showPrivacyOptions,
    storedConsent: demoConsent.storedConsent,
    initialize: () => Promise.resolve(),
    loadInterstitial,
    BannerView,
    AdOverlayHost,
  };
  return { ads, counters };
}

/** The placeholders' label, in the reader's language. */
const demoAdLabel = () => texts().demoAds.label;

/**
 * The full-screen ad as a modal dialog: focus starts on its close control and stays inside,
 * the app below is inert, and Escape or the browser's Back close it as the control does.
 */
function InterstitialDialog({ onClose }: { onClose: () => void }) {
  const dialog = useRef<ComponentRef<typeof View>>(null);
  const close = useRef<ComponentRef<typeof Pressable>>(null);
  useWebModal(dialog, { onEscape: onClose, onBack: onClose, initialFocus: close });
  return (
    <View
      ref={dialog}
      testID="interstitial"
      role="dialog"
      aria-modal
      aria-label={texts().demoAds.advertisement}
      accessibilityViewIsModal
      style={styles.overlay}
    >
      <Pressable
        ref={close}
        testID="interstitial-close"
        accessibilityRole="button"
        accessibilityLabel={texts().demoAds.close}
        hitSlop={8}
        onPress={onClose}
        style={styles.close}
      >
        <Text style={styles.closeMark}>✕</Text>
      </Pressable>
      <View style={styles.card}>
        <Text style={styles.label}>{demoAdLabel()}</Text>
        <Text style={styles.note}>{texts().demoAds.interstitial}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...fillParent,
    zIndex: 1000,
    backgroundColor: colors.adBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    minWidth: touchSize,
    minHeight: touchSize,
    borderRadius: touchSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  closeMark: { color: colors.text, fontSize: fontSizes.large, fontWeight: '700' },
  card: {
    width: 300,
    maxWidth: '90%',
    height: 250,
    padding: 16,
    borderWidth: 2,
    borderColor: colors.surface,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  label: { color: colors.surface, fontSize: fontSizes.h1, fontWeight: '700', textAlign: 'center' },
  note: { color: colors.demoLabel, fontSize: fontSizes.base },
  banner: {
    borderWidth: 1,
    borderColor: colors.demoBorder,
    borderStyle: 'dashed',
    backgroundColor: colors.demoFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerLabel: { color: colors.demoText, fontSize: fontSizes.small, fontWeight: '600' },
});
