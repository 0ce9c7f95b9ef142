import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { language, resetGlobals } from './globals';
import { MyApp, main } from './main';
import type { ConsentInfo } from './platform/ads_types';
import { resetConsent } from './widgets/ad_consent';

// A scripted SDK: the test decides when and how the consent message ends.
const mockSdk = {
  answer: undefined as undefined | { resolve(info: ConsentInfo): void; reject(e: Error): void },
  gatherConsent: jest.fn(
    () =>
      new Promise<ConsentInfo>((resolve, reject) => {
        mockSdk.answer = { resolve, reject };
      }),
  ),
  initialize: jest.fn(() => Promise.resolve()),
  loadInterstitial: jest.fn(),
  banners: 0,
};

jest.mock('./platform/ads', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  function BannerView() {
    useState(() => (mockSdk.banners += 1));
    return null;
  }
  return {
    ads: {
      gatherConsent: () => mockSdk.gatherConsent(),
      showPrivacyOptions: () => mockSdk.gatherConsent(),
      initialize: () => mockSdk.initialize(),
      loadInterstitial: (...args: unknown[]) => mockSdk.loadInterstitial(...args),
      BannerView,
      AdOverlayHost: () => null,
    },
  };
});

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

function requests() {
  return { loads: mockSdk.loadInterstitial.mock.calls.length, banners: mockSdk.banners };
}

async function settle(outcome: ConsentInfo | Error) {
  await act(async () => {
    if (outcome instanceof Error) mockSdk.answer?.reject(outcome);
    else mockSdk.answer?.resolve(outcome);
  });
}

function barHeights(): number[] {
  return screen
    .getAllByTestId('bottom-banner', { includeHiddenElements: true })
    .map((bar) => StyleSheet.flatten(bar.props.style).height as number);
}

describe('app shell', () => {
  beforeEach(() => {
    resetGlobals();
    resetConsent();
    jest.clearAllMocks();
    mockSdk.banners = 0;
  });

  it('starts consent, then the SDK, without waiting, and registers the app', async () => {
    const { registerRootComponent } = jest.requireMock('expo');
    main();
    expect(mockSdk.gatherConsent).toHaveBeenCalledTimes(1);
    expect(mockSdk.initialize).not.toHaveBeenCalled();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    await settle({ canRequestAds: true, privacyOptionsRequired: false });
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
  });

  it('opens on the language screen while consent never ends, and asks for no ad', async () => {
    main();
    await render(<MyApp />);
    expect(screen.getByText('Select your language:')).toBeTruthy();
    expect(language).toBe('en');
    expect(requests()).toEqual({ loads: 0, banners: 0 });
    expect(barHeights()).toEqual([60]);
  });

  it('sends the waiting requests once ads may be requested', async () => {
    main();
    await render(<MyApp />);
    await settle({ canRequestAds: true, privacyOptionsRequired: false });
    expect(requests()).toEqual({ loads: 1, banners: 1 });
  });

  it.each([
    ['declined', { canRequestAds: false, privacyOptionsRequired: true }],
    ['failed', new Error('no consent form')],
  ])('when consent is %s: no ads, and every screen keeps its bar', async (_, outcome) => {
    main();
    await render(<MyApp />);
    await settle(outcome);
    expect(mockSdk.initialize).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('spanish'));
    expect(await screen.findByText('Noticias')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tile-5'));
    await fireEvent.press(await screen.findByTestId('news-5'));
    expect(await screen.findByTestId('post-body')).toBeTruthy();
    expect(requests()).toEqual({ loads: 0, banners: 0 });
    expect(barHeights()).toEqual([60, 60, 60, 60]);
  });

  it('records each choice before the home screen is built', async () => {
    await render(<MyApp />);
    await fireEvent.press(screen.getByTestId('spanish'));
    expect(language).toBe('es');
    expect(await screen.findByText('Noticias')).toBeTruthy();
  });
});
