// Paced interstitials: each screen instance owns one slot, and a gate before forward
// navigation shows the slot's ad at most once per 30 s across the whole app.
import { useEffect, useRef } from 'react';

import { dateTimeNow, monotonicNow, now, type Micros } from '../globals';
import { observable } from '../observable';
import { interstitialUnitId } from '../platform/ad_units';
import { ads } from '../platform/ads';
import { type InterstitialAd, type InterstitialAds } from '../platform/ads_types';
import { defaultAdRequest } from '../platform/ad_request';
import { consent, type AdPermission } from '../ads/consent';

/** Spacing that must be exceeded between two show requests, app-wide. */
export const interstitialInterval: Micros = 30_000_000;

/**
 * Waiting: ads may not be requested, so nothing is loaded or held. Closed: the screen has
 * left; the slot neither shows nor loads again.
 */
export type SlotState = 'Waiting' | 'Loading' | 'Ready' | 'Shown' | 'Failed' | 'Closed';

/**
 * How many interstitials have been asked to show and not yet gone (dismissed, or failed to
 * show), app-wide: what plays sound holds still while one covers the screen. Only slots set it.
 */
export const interstitialsOnScreen = observable(0);
const onScreen = interstitialsOnScreen;

export class InterstitialSlot {
  _interstitialAd: InterstitialAd | undefined = undefined;
  _isInterstitialAdReady = false;
  readonly interstitialAdUnitId: string;

  private _state: SlotState = 'Waiting';
  private _closed = false;
  private _whenGone: (() => void) | undefined;
  private _onScreen = false;
  private readonly _unsubscribe: () => void;

  /**
   * Starts the first load at once, or as soon as ads may be requested, so a gate never
   * waits for the network. Once they may no longer be, the slot lets go of its ad and loads
   * nothing until they may again.
   */
  constructor(
    private readonly sdk: InterstitialAds,
    unitId: string,
    private readonly permission: AdPermission = alwaysAllowed,
  ) {
    this.interstitialAdUnitId = unitId;
    this._unsubscribe = permission.subscribe(() => this._onPermissionChange());
    this._initInterstitialAd();
  }

  get state(): SlotState {
    return this._state;
  }

  _initInterstitialAd(): void {
    if (this._closed) {
      this._state = 'Closed';
      return;
    }
    if (!this.permission.canRequestAds()) {
      this._state = 'Waiting';
      return;
    }
    this._state = 'Loading';
    this.sdk.loadInterstitial(this.interstitialAdUnitId, defaultAdRequest, {
      onAdLoaded: (ad) => this.onInterstitialAdLoaded(ad),
      // No retry: this screen instance goes without interstitials.
      onAdFailedToLoad: () => {
        this._state = this._closed ? 'Closed' : 'Failed';
      },
    });
  }

  onInterstitialAdLoaded(ad: InterstitialAd): void {
    if (this._closed) {
      // Nobody can show it any more; give it back so closed screens hold no ads.
      ad.release();
      return;
    }
    if (!this.permission.canRequestAds()) {
      // Consent went while it loaded: it may not be shown.
      ad.release();
      this._state = 'Waiting';
      return;
    }
    this._interstitialAd = ad;
    this._isInterstitialAdReady = true;
    this._state = 'Ready';
    // Dismissed or failed to show: either way this ad is spent.
    const releaseAndReload = () => {
      if (this._interstitialAd !== ad) return;
      const whenGone = this._whenGone;
      this._whenGone = undefined;
      this._releaseAd();
      this._initInterstitialAd();
      if (this._onScreen) {
        this._onScreen = false;
        onScreen.set(onScreen.get() - 1);
      }
      whenGone?.();
    };
    ad.setFullScreenCallbacks({
      onAdDismissed: releaseAndReload,
      onAdFailedToShow: releaseAndReload,
    });
  }

  /**
   * Runs at the start of a gated tap handler; the handler navigates right after. Tells whether
   * it asked for an ad; `whenGone` then runs once that ad is dismissed or fails to show.
   */
  showInterstitialIfDue(whenGone?: () => void): boolean {
    const ad = this._interstitialAd;
    // Not ready: leave the clock alone, so `dateTimeNow` gets no first value here.
    if (!this._isInterstitialAdReady || ad === undefined) return false;
    if (!this.permission.canRequestAds()) return false;
    // Measured in real time: a wall clock set forward or back changes nothing here.
    if (dateTimeNow.elapsed() <= interstitialInterval) return false;
    ad.show();
    this._state = 'Shown';
    this._whenGone = whenGone;
    // Fresh readings, taken once the request has gone out.
    dateTimeNow.write(now(), monotonicNow());
    // A second request for an ad already up (the slot stays ready until the SDK reports back)
    // puts nothing more on screen.
    if (!this._onScreen) {
      this._onScreen = true;
      onScreen.set(onScreen.get() + 1);
    }
    return true;
  }

  /**
   * The screen has closed. A ready ad is released now, one still loading as it arrives,
   * one on screen once the SDK reports back; none is shown or loaded again.
   */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._unsubscribe();
    this._isInterstitialAdReady = false;
    if (this._state === 'Shown') return;
    if (this._state === 'Ready') this._releaseAd();
    this._state = 'Closed';
  }

  private _onPermissionChange(): void {
    if (this._closed) return;
    if (this.permission.canRequestAds()) {
      // Consent is back: a slot that had nothing under way starts again.
      if (this._state === 'Waiting') this._initInterstitialAd();
      return;
    }
    // No longer allowed: a ready ad goes now; one on screen goes once the SDK reports back,
    // and one still loading as it arrives. Nothing new is loaded.
    if (this._state === 'Ready') {
      this._releaseAd();
      this._state = 'Waiting';
    }
  }

  private _releaseAd(): void {
    this._interstitialAd?.release();
    this._interstitialAd = undefined;
    this._isInterstitialAdReady = false;
  }
}

const alwaysAllowed: AdPermission = {
  canRequestAds: () => true,
  subscribe: () => () => {},
};

/**
 * One slot per screen instance, loading from the moment the screen mounts. The slot is made,
 * started and closed by one effect, so a development double mount ends with one live slot.
 */
export function useInterstitialSlot(): { readonly current: InterstitialSlot | null } {
  const slot = useRef<InterstitialSlot | null>(null);
  useEffect(() => {
    const own = new InterstitialSlot(ads, interstitialUnitId, consent);
    slot.current = own;
    return () => {
      own.close();
      if (slot.current === own) slot.current = null;
    };
  }, []);
  return slot;
}

/**
 * The screen's gated navigation: `gated(action)` runs the gate, then `action`, in the same
 * tick. Nothing waits for the ad, unless `afterAd` is set: then an action whose gate showed an
 * ad runs once the ad has gone (dismissed, or failed to show).
 */
export function useGatedNavigation(): (action: () => void, options?: GateOptions) => void {
  const slot = useInterstitialSlot();
  return (action, { afterAd = false } = {}) => {
    const shown = slot.current?.showInterstitialIfDue(afterAd ? action : undefined) ?? false;
    if (!(afterAd && shown)) action();
  };
}

export interface GateOptions {
  /** Hold the action until an ad that the gate shows has gone. */
  afterAd?: boolean;
}
