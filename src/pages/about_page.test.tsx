/*
 * Renders the about page in both languages with the ads adapter and the URL launcher mocked, then
 * checks its words, the addresses its links hand to the launcher, and the parts that depend on
 * consent or on the ad network. Language, consent and recorded calls outlive a single test, so the
 * shared setup puts them back first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { resetGlobals, setLanguage } from '../globals';
import { irsCreditPage } from '../models/addresses';
import { urlLauncher } from '../platform/url_launcher';
import { resetConsent } from '../ads/consent';
import { AboutPage } from './about_page';

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories use outer variables only under such names.
 */
const mockShowPrivacyOptions = jest.fn();
const mockAdapter = { servesGoogleAds: true };
jest.mock('../platform/ads', () => ({
  ads: {
    // The arrow looks the mock up when called; the factory itself can run before the constant
    // above is assigned.
    showPrivacyOptions: () => mockShowPrivacyOptions(),
    BannerView: () => null,
  },
  // A getter, so a test can change mockAdapter before rendering and the page sees the new value.
  get servesGoogleAds() {
    return mockAdapter.servesGoogleAds;
  },
}));
jest.mock('../platform/url_launcher', () => ({
  urlLauncher: { openInBrowser: jest.fn(() => Promise.resolve()) },
}));

beforeEach(() => {
  resetGlobals();
  resetConsent();
  // Clearing drops recorded calls but keeps implementations, so openInBrowser still returns a
  // resolved promise.
  jest.clearAllMocks();
  mockAdapter.servesGoogleAds = true;
});

describe('AboutPage', () => {
  it.each([
    ['en', /not affiliated with, endorsed by or connected to the IRS/, /2021 to 2023/, 'Sources'],
    ['es', /No está afiliada al IRS/, /2021 a 2023/, 'Fuentes'],
  ])(
    'in %s says who we are not, what period it covers, and its sources',
    async (lang, ...texts) => {
      setLanguage(lang);
      await render(<AboutPage />);
      // getByText throws on no match or several, so each text must appear exactly once. The link
      // total below is 14: current rules, three IRS pages, nine states, privacy policy.
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      // The IRS pages first, then each of the nine states once.
      expect(screen.getAllByRole('link').length).toBe(1 + 3 + 9 + 1);
    },
  );

  it('opens sources and the current rules in the system browser', async () => {
    setLanguage('es');
    await render(<AboutPage />);
    await fireEvent.press(screen.getByTestId('current-rules'));
    await fireEvent.press(screen.getByText('Vermont'));
    expect(jest.mocked(urlLauncher.openInBrowser).mock.calls).toEqual([
      [irsCreditPage.es],
      ['https://tax.vermont.gov/individuals/personal-income-tax/tax-credits'],
    ]);
  });

  it.each([
    ['en', 'https://quorvane.app/privacy.html'],
    ['es', 'https://quorvane.app/privacy.html#es'],
  ])('in %s opens the full privacy policy at %s', async (lang, address) => {
    setLanguage(lang);
    await render(<AboutPage />);
    await fireEvent.press(screen.getByTestId('privacy-policy'));
    expect(jest.mocked(urlLauncher.openInBrowser).mock.calls).toEqual([[address]]);
  });

  it('offers the privacy choices, and speaks of them, only where they are required', async () => {
    await render(<AboutPage />);
    expect(screen.queryByTestId('privacy-choices')).toBeNull();
    expect(screen.queryByText(/Privacy choices/)).toBeNull();
    // Consent changes while the page is mounted, so this also checks that the page follows it
    // without a new render call.
    await act(() => resetConsent({ canRequestAds: true, privacyOptionsRequired: true }));
    expect(screen.getByText(/with the “Privacy choices” button below/)).toBeTruthy();
    mockShowPrivacyOptions.mockResolvedValue({
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Privacy choices' }));
    expect(mockShowPrivacyOptions).toHaveBeenCalledTimes(1);
  });

  // The web build runs a demo network of its own: only there does the page say so.
  it.each([
    ['web', 'en', /nothing is sent to Google/, 1],
    ['web', 'es', /no se envía nada a Google/, 1],
    ['ios', 'en', /nothing is sent to Google/, 0],
    ['android', 'es', /no se envía nada a Google/, 0],
  ] as const)('on %s in %s tells of the demo ads %d times', async (os, lang, text, times) => {
    // The web's adapter serves the demo network, the phones' Google's SDK.
    jest.replaceProperty(Platform, 'OS', os);
    mockAdapter.servesGoogleAds = os !== 'web';
    setLanguage(lang);
    await render(<AboutPage />);
    // queryAllByText gives an empty list instead of throwing, so one check serves both counts.
    expect(screen.queryAllByText(text)).toHaveLength(times);
    expect(screen.getByText(/Google AdMob/)).toBeTruthy();
  });
});
