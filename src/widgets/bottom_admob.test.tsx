import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import type { BannerViewProps } from '../platform/ads_types';
import { resetConsent } from './ad_consent';
import { bottomAdmob } from './bottom_admob';

// Each mounted banner view is one banner: record it with its own instance number.
const mockBanners: (BannerViewProps & { instance: number })[] = [];
jest.mock('../platform/ads', () => {
  const { useState: useMockState } = jest.requireActual<typeof import('react')>('react');
  let created = 0;
  function BannerView(props: BannerViewProps) {
    useMockState(() => {
      created += 1;
      mockBanners.push({ ...props, instance: created });
      return created;
    });
    return null;
  }
  return { ads: { BannerView } };
});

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
  mockBanners.length = 0;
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
    expect(new Set(mockBanners.map((b) => b.instance)).size).toBe(4);
    expect(screen.getAllByTestId('bottom-banner')).toHaveLength(2);
  });

  it('requests no banner before consent allows it, yet keeps its 60-high bar', async () => {
    resetConsent();
    await render(<Screen title="waiting" />);
    expect(mockBanners).toHaveLength(0);
    const box = StyleSheet.flatten(screen.getByTestId('bottom-banner').props.style);
    expect(box.height).toBe(60);
    await act(() => resetConsent(allowed));
    expect(mockBanners).toHaveLength(1);
  });

  it.each([
    { window: 320, banner: { width: 320, height: 50 } },
    { window: 467, banner: { width: 320, height: 50 } },
    { window: 468, banner: { width: 468, height: 60 } },
    { window: 1024, banner: { width: 468, height: 60 } },
  ])(
    'in a $window-wide window asks for $banner.width×$banner.height',
    async ({ window, banner }) => {
      setWindowWidth(window);
      await render(<Screen title="sized" />);
      expect(mockBanners).toEqual([
        expect.objectContaining({ size: banner, request: {}, unitId: expect.any(String) }),
      ]);
      const box = StyleSheet.flatten(screen.getByTestId('bottom-banner').props.style);
      expect(box).toMatchObject({
        width: banner.width,
        height: 60,
        backgroundColor: 'transparent',
      });
    },
  );
});
