import { render } from '@testing-library/react-native';

import { ads } from './ads';
import {
  defaultAdRequest,
  fullBanner,
  standardBanner,
  type FullScreenCallbacks,
  type InterstitialAd,
} from './ads_types';

// A stand-in for the SDK's JS surface: each created ad records its listeners and calls.
type MockListener = (payload?: unknown) => void;
jest.mock('react-native-google-mobile-ads', () => {
  class FakeSdkAd {
    static created: FakeSdkAd[] = [];
    static createForAdRequest = jest.fn((unitId: string, options: unknown) => {
      const ad = new FakeSdkAd(unitId, options);
      FakeSdkAd.created.push(ad);
      return ad;
    });
    listeners = new Map<string, Set<MockListener>>();
    load = jest.fn();
    show = jest.fn((): Promise<void> => Promise.resolve());
    removeAllListeners = jest.fn(() => this.listeners.clear());
    destroy = jest.fn(() => this.listeners.clear());
    adUnitId: string;
    options: unknown;
    constructor(adUnitId: string, options: unknown) {
      this.adUnitId = adUnitId;
      this.options = options;
    }
    addAdEventListener(type: string, listener: MockListener) {
      const set = this.listeners.get(type) ?? new Set<MockListener>();
      this.listeners.set(type, set);
      set.add(listener);
      return () => set.delete(listener);
    }
    emit(type: string, payload?: unknown) {
      [...(this.listeners.get(type) ?? [])].forEach((listener) => listener(payload));
    }
    listenerCount() {
      return [...this.listeners.values()].reduce((n, set) => n + set.size, 0);
    }
  }
  const initialize = jest.fn(() => Promise.resolve([]));
  return {
    __esModule: true,
    default: () => ({ initialize }),
    initialize,
    InterstitialAd: FakeSdkAd,
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', OPENED: 'opened' },
    BannerAdSize: { BANNER: 'BANNER', FULL_BANNER: 'FULL_BANNER' },
    BannerAd: jest.fn(() => null),
  };
});

interface FakeSdkAd {
  adUnitId: string;
  options: unknown;
  load: jest.Mock;
  show: jest.Mock<Promise<void>, []>;
  removeAllListeners: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
  listenerCount(): number;
}

const sdk = jest.requireMock('react-native-google-mobile-ads') as {
  initialize: jest.Mock;
  InterstitialAd: { created: FakeSdkAd[] };
  BannerAd: jest.Mock;
};

const unitId = 'unit/interstitial';
const noFill = Object.assign(new Error('No ad to show.'), { code: 'no-fill', reason: 'no-fill' });

/** Lets promise callbacks run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function startLoad() {
  const onAdLoaded = jest.fn<void, [InterstitialAd]>();
  const onAdFailedToLoad = jest.fn();
  ads.loadInterstitial(unitId, defaultAdRequest, { onAdLoaded, onAdFailedToLoad });
  const sdkAd = sdk.InterstitialAd.created[sdk.InterstitialAd.created.length - 1];
  return { sdkAd, onAdLoaded, onAdFailedToLoad };
}

function loaded() {
  const { sdkAd, onAdLoaded } = startLoad();
  sdkAd.emit('loaded');
  const ad = onAdLoaded.mock.calls[0][0];
  const callbacks = {
    onAdDismissed: jest.fn<void, Parameters<FullScreenCallbacks['onAdDismissed']>>(),
    onAdFailedToShow: jest.fn<void, Parameters<FullScreenCallbacks['onAdFailedToShow']>>(),
  };
  ad.setFullScreenCallbacks(callbacks);
  return { sdkAd, ad, callbacks };
}

beforeEach(() => {
  sdk.InterstitialAd.created.length = 0;
  jest.clearAllMocks();
});

describe('phone interstitials', () => {
  it('create the ad for the unit with a default request and load it', () => {
    const { sdkAd, onAdLoaded, onAdFailedToLoad } = startLoad();
    expect(sdkAd.adUnitId).toBe(unitId);
    expect(sdkAd.options).toEqual({});
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    sdkAd.emit('loaded');
    sdkAd.emit('loaded');
    expect(onAdLoaded).toHaveBeenCalledTimes(1);
    expect(onAdLoaded.mock.calls[0][0].adUnitId).toBe(unitId);
    expect(onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('report a failed load with its reason, after giving the failed ad back', () => {
    const { sdkAd, onAdLoaded, onAdFailedToLoad } = startLoad();
    onAdFailedToLoad.mockImplementation(() => expect(sdkAd.destroy).toHaveBeenCalled());
    sdkAd.emit('error', noFill);
    expect(onAdFailedToLoad).toHaveBeenCalledWith({ code: 'no-fill', message: 'No ad to show.' });
    sdkAd.emit('loaded');
    expect(onAdLoaded).not.toHaveBeenCalled();
  });

  it('report the user closing a shown ad as dismissed', async () => {
    const { sdkAd, ad, callbacks } = loaded();
    ad.show();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    sdkAd.emit('opened');
    sdkAd.emit('closed');
    await settle();
    expect(callbacks.onAdDismissed).toHaveBeenCalledWith(ad);
    expect(callbacks.onAdFailedToShow).not.toHaveBeenCalled();
  });

  it.each([
    ['the show request is rejected', (a: FakeSdkAd) => a.show.mockRejectedValue(noFill), false],
    ['an ERROR follows the show request', (a: FakeSdkAd) => a.show.mockResolvedValue(), true],
    ['both happen', (a: FakeSdkAd) => a.show.mockRejectedValue(noFill), true],
    [
      'show throws at once',
      (a: FakeSdkAd) =>
        a.show.mockImplementation(() => {
          throw noFill;
        }),
      false,
    ],
  ])('report failed to show exactly once when %s', async (_case, arrange, emitError) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { sdkAd, ad, callbacks } = loaded();
      arrange(sdkAd);
      expect(() => ad.show()).not.toThrow();
      if (emitError) sdkAd.emit('error', noFill);
      await settle();
      expect(callbacks.onAdFailedToShow).toHaveBeenCalledTimes(1);
      expect(callbacks.onAdFailedToShow).toHaveBeenCalledWith(ad, {
        code: 'no-fill',
        message: 'No ad to show.',
      });
      expect(callbacks.onAdDismissed).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('ignore an ERROR while loaded and not asked to show', async () => {
    const { sdkAd, callbacks } = loaded();
    sdkAd.emit('error', noFill);
    await settle();
    expect(callbacks.onAdFailedToShow).not.toHaveBeenCalled();
  });

  it('on release unsubscribe, destroy the ad and deliver nothing more', async () => {
    const { sdkAd, ad, callbacks } = loaded();
    let reject: (error: unknown) => void = () => {};
    sdkAd.show.mockReturnValue(new Promise((_resolve, fail) => (reject = fail)));
    ad.show();
    ad.release();
    expect(sdkAd.listenerCount()).toBe(0);
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    sdkAd.emit('closed');
    sdkAd.emit('error', noFill);
    reject(noFill);
    await settle();
    ad.show();
    ad.release();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
    expect(callbacks.onAdDismissed).not.toHaveBeenCalled();
    expect(callbacks.onAdFailedToShow).not.toHaveBeenCalled();
  });
});

describe('phone banner view', () => {
  it.each([
    [fullBanner, 'FULL_BANNER'],
    [standardBanner, 'BANNER'],
  ])('asks for a %o banner as %s with a default request and no listener', async (size, sdkSize) => {
    await render(<ads.BannerView unitId="unit/banner" size={size} request={defaultAdRequest} />);
    expect(sdk.BannerAd).toHaveBeenCalledTimes(1);
    expect(sdk.BannerAd.mock.calls[0][0]).toEqual({
      unitId: 'unit/banner',
      size: sdkSize,
      requestOptions: {},
    });
  });
});

it('starts the SDK through mobileAds().initialize()', async () => {
  await ads.initialize();
  expect(sdk.initialize).toHaveBeenCalledTimes(1);
});
