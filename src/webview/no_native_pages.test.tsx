// A build made without the web view's or the browser sheet's native module (a development
// client, Expo Go): each package takes its module as it loads, and throws without it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

jest.mock('react-native-webview', () =>
  jest.requireActual('react-native').TurboModuleRegistry.getEnforcing('RNCWebViewModule'),
);
jest.mock('expo-web-browser', () => {
  throw new Error("Cannot find native module 'ExpoWebBrowser'");
});

const vermont = 'https://tax.vermont.gov/individuals/personal-income-tax/tax-credits';

// Loaded once the log is watched: each says what is off as it loads.
const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the spy */
const { WebViewContent } = require('./webview') as typeof import('./webview');
const { urlLauncher } =
  require('../platform/url_launcher') as typeof import('../platform/url_launcher');
const { resetGlobals, setLanguage } = require('../globals') as typeof import('../globals');
/* eslint-enable @typescript-eslint/no-require-imports */
const logged = warn.mock.calls.map(([text]) => String(text));
warn.mockRestore();

const openURL = jest.spyOn(Linking, 'openURL');

beforeEach(() => {
  resetGlobals();
  openURL.mockReset().mockResolvedValue(undefined);
});

it('the app loads, and says once in the log what is off', () => {
  expect(logged).toEqual([
    expect.stringMatching(/^The browser sheet is off: .*ExpoWebBrowser/),
    expect.stringMatching(/^In-app pages are off: .*RNCWebViewModule/),
  ]);
});

it.each(['ios', 'android'] as const)(
  'on %s the launcher opens a page with the system',
  async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await urlLauncher.open(vermont);
    expect(openURL.mock.calls).toEqual([[vermont]]);
  },
);

it.each([
  ['en', 'This page opened in your browser.', 'Open the page again'],
  ['es', 'Esta página se abrió en su navegador.', 'Abrir la página de nuevo'],
])(
  'the in-app browser hands the page to the system, and can again (%s)',
  async (lang, said, again) => {
    setLanguage(lang);
    await render(<WebViewContent url={vermont} />);
    expect(openURL.mock.calls).toEqual([[vermont]]);
    expect(await screen.findByText(said)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: again })));
    expect(openURL).toHaveBeenCalledTimes(2);
  },
);
