import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { mockSpeech } from '../../__mocks__/expo-speech';
import { resetGlobals, setLanguage } from '../globals';
import { MyApp } from '../main';
import { getPosts } from '../models/post';
import type {
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../platform/ads_types';
import { colors } from '../theme';
import { InterstitialSlot } from '../widgets/interstitial';
import { ListenControl } from './listen_control';

// The whole app on a phone, over the expo-speech stand-in.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

/**
 * Lets promise callbacks queued by a press run, and their state updates reach the screen, before
 * the next expectation.
 */
const flush = () => act(async () => {});
const article1 = getPosts()[0];
const spoken = () => mockSpeech.device.spoken.map((u) => u.text);
const label = () => screen.getByTestId('listen').props.accessibilityLabel as string;

async function openArticle(language: 'english' | 'spanish', tile = 'tile-1') {
  await render(<MyApp />);
  await fireEvent.press(screen.getByTestId(language));
  await fireEvent.press(await screen.findByTestId(tile));
  await screen.findByTestId('post-body');
}

async function startReading(language: 'english' | 'spanish' = 'english') {
  await openArticle(language);
  await fireEvent.press(screen.getByTestId('listen'));
  await flush();
}

/** An ad of the test's own, shown through a real slot and gate. */
async function adOnScreen(): Promise<{ dismiss(): Promise<void> }> {
  let callbacks: FullScreenCallbacks | undefined;
  let load: InterstitialLoadCallbacks | undefined;
  const slot = new InterstitialSlot(
    { loadInterstitial: (_unit, _request, c) => (load = c) },
    'unit/interstitial',
  );
  const ad: InterstitialAd = {
    adUnitId: 'unit/interstitial',
    setFullScreenCallbacks: (c) => (callbacks = c),
    show: () => {},
    release: () => {},
  };
  // Reported as loaded first, so the slot has an ad to show. The ad's own show does nothing, and
  // it counts as on screen until dismiss reports it gone.
  load!.onAdLoaded(ad);
  await act(async () => void slot.showInterstitialIfDue());
  return { dismiss: () => act(async () => callbacks!.onAdDismissed(ad)) };
}

describe('the Listen control on a phone', () => {
  beforeEach(() => {
    resetGlobals();
    mockSpeech.reset();
  });

  it('reads nothing until pressed, then the title and the body, marking each block', async () => {
    await openArticle('english');
    expect(label()).toBe('Listen');
    expect(spoken()).toEqual([]);
    await fireEvent.press(screen.getByTestId('listen'));
    await flush();
    expect(label()).toBe('Pause');
    expect(spoken()).toEqual([article1.titleEn]);
    // The body's first heading is the title: it carries the mark.
    const heading = screen.getByText(article1.titleEn);
    expect(heading).toHaveStyle({ backgroundColor: colors.reading });
    // Finishing the title moves the reading to the second unit, so the mark leaves the heading and
    // the device has been given two texts.
    await act(async () => mockSpeech.finish());
    expect(heading).not.toHaveStyle({ backgroundColor: colors.reading });
    expect(spoken()).toHaveLength(2);
  });

  it('speaks Spanish articles with a Spanish voice, in Spanish labels', async () => {
    await startReading('spanish');
    expect(label()).toBe('Pausar');
    expect(screen.getByTestId('listen-stop').props.accessibilityLabel).toBe('Detener');
    expect(mockSpeech.device.spoken[0].options.language).toBe('es-MX');
    await fireEvent.press(screen.getByTestId('listen'));
    expect(label()).toBe('Continuar');
  });

  it('says so in place when the device has no voice for the language', async () => {
    // With just an English voice, the Spanish reading ends in the noVoice phase, where the notice
    // is drawn in place of the buttons.
    mockSpeech.device.voices = [mockSpeech.voice('en', 'en-US')];
    await startReading('spanish');
    expect(screen.getByTestId('listen-notice')).toHaveTextContent(
      'Este dispositivo no tiene voz en español. Puede agregar una en la configuración de texto a voz del dispositivo.',
    );
    expect(screen.queryByTestId('listen')).toBeNull();
    expect(spoken()).toEqual([]);
  });

  it('pauses under an interstitial, and resumes only when pressed after it has gone', async () => {
    await startReading();
    const ad = await adOnScreen();
    expect(label()).toBe('Resume');
    expect(mockSpeech.current()?.outcome).toBe('paused');
    await ad.dismiss();
    // The rule on interstitials acts only when the count is above zero, so the ad's going changes
    // nothing and the reader must press Resume.
    expect(label()).toBe('Resume');
    await fireEvent.press(screen.getByTestId('listen'));
    expect(mockSpeech.current()?.outcome).toBe('speaking');
    expect(label()).toBe('Pause');
  });

  it.each([
    [
      'the app going to the background',
      () => {
        // The rules are wired once, at the first reading, so the background watcher may come from
        // an earlier case. Each recorded call's second argument is its handler, and all of them
        // are run.
        const watchers = jest.mocked(AppState.addEventListener).mock.calls.map((call) => call[1]);
        return act(async () => watchers.forEach((watch) => watch('background')));
      },
    ],
    ['a change of language', () => act(async () => setLanguage('es'))],
  ])('stops on %s', async (_, cause) => {
    await startReading();
    const first = mockSpeech.current()!;
    await cause();
    expect(first.outcome).toBe('stopped');
    expect(label()).toMatch(/^(Listen|Escuchar)$/);
    expect(screen.queryByTestId('listen-stop')).toBeNull();
  });

  it('stays at the top of the page as it scrolls, on an opaque row', async () => {
    await openArticle('english');
    const scroll = screen.getByTestId('post-scroll');
    const row = screen.getByTestId('listen-row');
    // The scroll view pins the child that holds the row.
    const children = [...(scroll.children[0] as typeof scroll).children] as (typeof scroll)[];
    // stickyHeaderIndices holds positions among the content container's children, and that
    // container is the scroll view's first child; the indices must lead to the row alone.
    const pinned = (scroll.props.stickyHeaderIndices ?? []) as number[];
    expect(pinned.map((i) => children[i])).toEqual([row]);
    expect(row).toHaveStyle({ backgroundColor: colors.surface, alignSelf: 'stretch' });
  });

  it('draws idle outside a page of the stack, and going leaves the reading on the page alone', async () => {
    await startReading();
    // This second control has an owner object of its own, so it sees the page's reading as
    // another's and draws idle. On unmount it stops only that owner, which is reading nothing.
    const off = await render(<ListenControl post={getPosts()[1]} tagStyles={{}} />);
    expect(off.getByTestId('listen').props.accessibilityLabel).toBe('Listen');
    await off.unmount();
    expect(mockSpeech.current()?.outcome).toBe('speaking');
  });

  it('stops when the page is left by a push or by its back arrow', async () => {
    await openArticle('english', 'tile-3');
    await fireEvent.press(screen.getByTestId('listen'));
    await flush();
    await fireEvent.press(screen.getByTestId('state-0'));
    // The pushed page blurs the article, which stops the reading outright; coming back finds
    // Listen, not Resume.
    expect(mockSpeech.current()).toBeUndefined();
    await fireEvent.press(screen.getByTestId('back'));
    expect(label()).toBe('Listen');
    await fireEvent.press(screen.getByTestId('listen'));
    await flush();
    expect(mockSpeech.current()?.outcome).toBe('speaking');
    await fireEvent.press(screen.getAllByTestId('back').at(-1)!);
    expect(mockSpeech.current()).toBeUndefined();
    const title = getPosts()[2].titleEn;
    // Each start begins at the title, and both readings were stopped before a second unit was
    // spoken.
    expect(spoken()).toEqual([title, title]);
  });
});

it('a build without the speech native module shows no Listen control, and says so in the log', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  let Control: typeof import('./listen_control').ListenControl | undefined;
  // The reader is created as listen_control loads, so a fresh copy has to load while the package
  // throws. doMock, unlike jest.mock, isn't hoisted, so it takes effect here and not for the
  // imports above.
  jest.isolateModules(() => {
    // The package takes its native module as it loads, as here.
    jest.doMock('expo-speech', () => {
      throw new Error("Cannot find native module 'ExpoSpeech'");
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy
    Control = (require('./listen_control') as typeof import('./listen_control')).ListenControl;
  });
  jest.dontMock('expo-speech');
  expect(warn.mock.calls.map(([text]) => String(text))).toEqual([
    expect.stringMatching(/^Listen is off: .*ExpoSpeech/),
  ]);
  warn.mockRestore();
  const Missing = Control!;
  await render(<Missing post={article1} tagStyles={{}} />);
  expect(screen.toJSON()).toBeNull();
});
