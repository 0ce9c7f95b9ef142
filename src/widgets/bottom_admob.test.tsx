/*
 * Mounts the bottom bar inside small screens and checks, against the mocked SDK's record of
 * banners, when a banner is requested, at what size, and what stays when there is none. Window
 * width and consent are shared by the whole process, so both are set again before each test
 * renders. The exact instance numbers asserted need the mock's record empty, and its numbering
 * back at 1, when a test starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { mockSdk } from '../../__mocks__/react-native-google-mobile-ads';
import { ads } from '../platform/ads';
import type { BannerViewProps } from '../platform/ads_types';
import { resetConsent } from '../ads/consent';
import { bottomAdmob } from './bottom_admob';

// The phone adapter over the shared SDK mock: each mounted banner is one SDK banner.
const mockBanners = mockSdk.banners;

/**
 * Calls `bottomAdmob()` as a plain function, so each render of this screen takes a new key and
 * mounts a new box.
 */
function Screen({ title }: { title: string }) {
  return (
    <View>
      <Text>{title}</Text>
      {bottomAdmob()}
    </View>
  );
}

function setWindowWidth(width: number) {
  const window = { width, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
}

const allowed = { canRequestAds: true, privacyOptionsRequired: false };

beforeEach(() => {
  setWindowWidth(400);
  resetConsent(allowed);
});

afterAll(() => resetConsent());

describe('bottomAdmob', () => {
  it('brings a new banner at every build, and one per screen', async () => {
    const view = await render(<Screen title="first" />);
    await view.rerender(<Screen title="second" />);
    expect(mockBanners.map((b) => b.instance)).toEqual([1, 2]);

    await render(
      <View>
        <Screen title="below" />
        <Screen title="on top" />
      </View>,
    );
    // Two banners from the first view and its rerender plus two here make four distinct instances;
    // a shared one would give fewer.
    expect(new Set(mockBanners.map((b) => b.instance)).size).toBe(4);
    expect(screen.getAllByTestId('bottom-banner')).toHaveLength(2);
  });

  it('requests no banner before consent allows it, yet keeps its 60-high bar', async () => {
    resetConsent();
    await render(<Screen title="waiting" />);
    expect(mockBanners).toHaveLength(0);
    const box = StyleSheet.flatten(screen.getByTestId('bottom-banner').props.style);
    expect(box.height).toBe(60);
    // Only the box subscribes to consent, so it re-renders under its old key and adds one banner,
    // not two.
    await act(() => resetConsent(allowed));
    expect(mockBanners).toHaveLength(1);
  });

  // 467 and 468 sit on either side of the switch: the full banner is taken from exactly its own
  // width up.
  it.each([
    { window: 320, banner: { width: 320, height: 50 }, sdkSize: 'BANNER' },
    { window: 467, banner: { width: 320, height: 50 }, sdkSize: 'BANNER' },
    { window: 468, banner: { width: 468, height: 60 }, sdkSize: 'FULL_BANNER' },
    { window: 1024, banner: { width: 468, height: 60 }, sdkSize: 'FULL_BANNER' },
  ])(
    'in a $window-wide window asks for $banner.width×$banner.height',
    async ({ window, banner, sdkSize }) => {
      setWindowWidth(window);
      await render(<Screen title="sized" />);
      expect(mockBanners).toEqual([
        expect.objectContaining({ size: sdkSize, requestOptions: {}, unitId: expect.any(String) }),
      ]);
      const box = StyleSheet.flatten(screen.getByTestId('bottom-banner').props.style);
      expect(box).toMatchObject({
        width: banner.width,
        height: 60,
        backgroundColor: 'transparent',
      });
    },
  );

  it('goes when consent is withdrawn, and comes back as a new banner with it', async () => {
    await render(<Screen title="consent" />);
    expect(screen.getAllByTestId('sdk-banner')).toHaveLength(1);
    await act(() => resetConsent({ canRequestAds: false, privacyOptionsRequired: true }));
    expect(screen.queryAllByTestId('sdk-banner')).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('bottom-banner').props.style).height).toBe(60);
    await act(() => resetConsent(allowed));
    // Withdrawal unmounted the first banner, so renewed consent mounts a second; the record keeps
    // both.
    expect(mockBanners.map((b) => b.instance)).toEqual([1, 2]);
  });

  it("a banner that throws (the SDK's check of an empty unit id) leaves the bar empty and the screen working, logged once", async () => {
    const PhoneBanner = ads.BannerView;
    // The bar reads `ads.BannerView` at each render, so swapping the property is enough. The
    // wrapper uses the saved component, as reading the property again would make it render itself
    // without end.
    ads.BannerView = function EmptyUnitBanner(props: BannerViewProps) {
      return <PhoneBanner {...props} unitId="" />;
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const pressed = jest.fn();
    try {
      await render(
        <View>
          <Screen title="below" />
          <Screen title="on top" />
          <Pressable testID="go" onPress={pressed} />
        </View>,
      );
      expect(screen.queryAllByTestId('sdk-banner')).toHaveLength(0);
      expect(screen.getAllByTestId('bottom-banner').map(barHeight)).toEqual([60, 60]);
      await fireEvent.press(screen.getByTestId('go'));
      expect(pressed).toHaveBeenCalledTimes(1);
      expect(screen.getByText('on top')).toBeTruthy();
      // Both banners throw the same text, and the boundary's log remembers texts for as long as
      // its module lives.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0][0]).toMatch(/unitId/);
    } finally {
      // Restored even when an expectation fails, since later tests would share the swapped banner
      // and silenced console.
      warn.mockRestore();
      error.mockRestore();
      ads.BannerView = PhoneBanner;
    }
  });
});

function barHeight(bar: { props: Record<string, unknown> }): number {
  return StyleSheet.flatten(bar.props.style as never).height as number;
}
