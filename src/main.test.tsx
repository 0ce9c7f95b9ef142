import { fireEvent, render, screen } from '@testing-library/react-native';

import { language, resetGlobals } from './globals';
import { MyApp, main } from './main';

const mockInitialize = jest.fn(() => new Promise<never>(() => {}));

// An ads SDK whose start never finishes and whose ads never load.
jest.mock('./platform/ads', () => ({
  ads: {
    initialize: () => mockInitialize(),
    loadInterstitial: () => {},
    BannerView: () => null,
    AdOverlayHost: () => null,
  },
}));

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

describe('app shell', () => {
  beforeEach(resetGlobals);

  it('starts the ads SDK without waiting for it and registers the app', () => {
    const { registerRootComponent } = jest.requireMock('expo');
    main();
    expect(mockInitialize).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });

  it('opens on the language screen while the SDK is still starting', async () => {
    await render(<MyApp />);
    expect(screen.getByText('Select your language:')).toBeTruthy();
    expect(language).toBe('en');
  });

  it('records each choice before the home screen is built', async () => {
    await render(<MyApp />);
    await fireEvent.press(screen.getByTestId('spanish'));
    expect(language).toBe('es');
    expect(await screen.findByText('Noticias')).toBeTruthy();
  });
});
