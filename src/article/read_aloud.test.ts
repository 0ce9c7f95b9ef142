import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { mockSpeech } from '../../__mocks__/expo-speech';
import { getPosts } from '../models/post';
import { phoneSpeech } from '../platform/speech';
import type { SpeechEngine, SpeechVoice } from '../platform/speech_types';
import { postTagStyles } from './tag_styles';
import { colors } from '../theme';
import { buildTree } from './html_tree';
import {
  chooseVoice,
  createReader,
  readingUnits,
  splitAtSentences,
  type Reader,
} from './read_aloud';

/**
 * On the device unless told otherwise; a row passes `false` for a network voice.
 */
const v = (id: string, lang: string, local = true): SpeechVoice => ({ id, lang, local });

describe('what is read', () => {
  it('reads the title once, then headings, paragraphs and each list item, links as their text', () => {
    const tree = buildTree(
      '<h1>Who Qualifies</h1><p>Pass <strong>seven</strong> tests: <a href="https://x.test">check</a>.</p>' +
        '<ul><li>Age</li><li>Residency <a>here</a></li></ul><h2>More</h2>',
    );
    // The title's trailing space is trimmed before it is compared with the h1, so the two count as
    // one unit. The `ul` is walked into, while each `li` is read whole.
    expect(readingUnits('Who Qualifies ', tree).map((u) => u.text)).toEqual([
      'Who Qualifies',
      'Pass seven tests: check.',
      'Age',
      'Residency here',
      'More',
    ]);
  });

  // Such a title becomes a unit without a `flow`, so no block on the page is marked while it is
  // spoken.
  it('reads a title the body does not show first, with no block to mark', () => {
    const units = readingUnits('A title', buildTree('<p>Body</p>'));
    expect(units.map((u) => [u.text, u.flow === undefined])).toEqual([
      ['A title', true],
      ['Body', false],
    ]);
  });

  it.each(getPosts().map((p) => [p.id, p]))(
    'article %s: every unit is text of the drawn tree, in order, in both languages',
    (_, post) => {
      for (const [title, body] of [
        [post.titleEn, post.contentEn],
        [post.titleEs, post.contentEs],
      ]) {
        const units = readingUnits(title, buildTree(body, postTagStyles()));
        // The reader compares title and heading without regard to case, and where they match it
        // speaks the heading's own text. This exact check therefore also holds an article's h1 to
        // the capitals of its title.
        expect(units[0].text).toBe(title.trim());
        // Catches leftover markup, the zero-width breaks meant for layout, and spaces doubled or
        // left at either end.
        for (const unit of units) expect(unit.text).not.toMatch(/<|>|\u200B|^\s|\s$|\s\s/);
      }
    },
  );
});

// Sentences of 30 characters with a space after each: 9,000 characters in all.
const longBlock = Array.from(
  { length: 300 },
  (_, i) => `Sentence ${String(i).padStart(3, '0')} is said here.`,
).join(' ');

describe('a block longer than an utterance may be', () => {
  it.each([
    ['at sentence ends', longBlock, /\.$/],
    ['at spaces, with no sentence end in reach', longBlock.replace(/\./g, ','), /,$/],
    ['anywhere, in one unbroken word', 'x'.repeat(9000), /x$/],
  ])('is cut %s into pieces of at most 4,000 characters, all of it read', (_, text, end) => {
    const pieces = splitAtSentences(text);
    // The sentences fall 148, 148 and 4 to a piece; the unbroken word is cut into 4,000, 4,000 and
    // 1,000.
    expect(pieces.length).toBe(3);
    for (const piece of pieces) {
      expect(piece.length).toBeLessThanOrEqual(4000);
      expect(piece).toMatch(end);
    }
    // A cut at a space drops that space, so one is put back between pieces; the single word lost
    // nothing and is joined bare.
    expect(pieces.join(text.includes(' ') ? ' ' : '')).toBe(text);
  });

  it('keeps a shorter block whole, and splits no surrogate pair', () => {
    expect(splitAtSentences('One. Two.')).toEqual(['One. Two.']);
    // The leading letter puts the first half of a pair at index 3,999, the last place that fits.
    // The cut must step back to 3,999 units, leaving 1,002 for the second piece.
    const emoji = 'a' + '😀'.repeat(2500);
    const pieces = splitAtSentences(emoji);
    expect(pieces.join('')).toBe(emoji);
    expect(pieces.every((piece) => !/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/.test(piece))).toBe(true);
  });

  it('is read as units of the same block', () => {
    const tree = buildTree(`<p>${longBlock}</p>`);
    const units = readingUnits('Title', tree);
    expect(units.map((u) => u.text.length <= 4000)).toEqual([true, true, true, true]);
    // A Set compares by identity: the three pieces must carry the very same block object, so the
    // mark stays put from one piece to the next. The title, which has no block, is left out.
    expect(new Set(units.slice(1).map((u) => u.flow)).size).toBe(1);
  });
});

describe('choosing a voice', () => {
  // Lower rank wins: 0 for a local US voice, 1 for another local one, 2 for a network US voice, 3
  // for another network one. So `gb` at 1 beats `net` at 2. Basque `eu-ES` shares only its region
  // with Spanish and is passed over.
  it.each([
    ['US English first', [v('gb', 'en-GB'), v('us', 'en-US')], 'en', 'us'],
    ['US Spanish first', [v('es', 'es-ES'), v('us', 'es_US')], 'es', 'us'],
    ['any Spanish next', [v('fr', 'fr-FR'), v('mx', 'es-MX')], 'es', 'mx'],
    ['a bare language tag', [v('en', 'en')], 'en', 'en'],
    ['a local voice over a network one', [v('net', 'en-US', false), v('gb', 'en-GB')], 'en', 'gb'],
    ['a network voice when it is the only one', [v('net', 'es-US', false)], 'es', 'net'],
    ['none of another language', [v('us', 'en-US'), v('eus', 'eu-ES')], 'es', undefined],
  ] as const)('%s', (_, voices, lang, want) => {
    expect(chooseVoice(voices, lang)?.id).toBe(want);
  });
});

/**
 * Promise callbacks already queued run before `setImmediate` fires, so the reader has dealt with
 * the voices' answer by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const originalOS = Platform.OS;
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

/**
 * The second unit holds two sentences but is far below the limit, so it must go out as one
 * utterance.
 */
const units = [{ text: 'Title' }, { text: 'One. Two.' }, { text: 'Three' }];
const spokenTexts = () => mockSpeech.device.spoken.map((u) => u.text);

describe.each(['ios', 'android'] as const)('reading on %s', (os) => {
  let reader: Reader;
  const owner = {};
  // The stand-in answers as the package does on `os`.
  beforeEach(() => {
    mockSpeech.reset();
    setOS(os);
    reader = createReader(phoneSpeech(os, Speech));
  });
  afterEach(() => setOS(originalOS));

  const phase = () => reader.state.get().phase;

  it('reads every unit in order with the chosen voice, then goes idle', async () => {
    reader.start(owner, units, 'es');
    // Still `starting` here, as the voices' answer cannot arrive before this test yields.
    expect(phase()).toBe('starting');
    await flush();
    // Finishing an utterance makes the reader speak the next at once, so the loop runs until the
    // last unit ends the session.
    while (mockSpeech.current()) mockSpeech.finish();
    expect(spokenTexts()).toEqual(['Title', 'One. Two.', 'Three']);
    const options = mockSpeech.device.spoken[0].options;
    // iOS takes the user's own voice for the language; Android the voice found.
    expect(options.voice).toBe(os === 'android' ? 'com.apple.voice.es-MX' : undefined);
    expect(options.language).toBe(os === 'android' ? 'es' : 'es-MX');
    expect(options.useApplicationAudioSession).toBe(false);
    expect(phase()).toBe('idle');
  });

  it('pauses and resumes where it was', async () => {
    reader.start(owner, units, 'en');
    await flush();
    // Ends the title, so that the pause falls within the second unit.
    mockSpeech.finish();
    reader.pause(owner);
    expect(phase()).toBe('paused');
    if (os === 'ios') {
      // The utterance is held, not spoken again.
      expect(mockSpeech.current()?.outcome).toBe('paused');
      reader.resume(owner);
      expect(mockSpeech.current()?.outcome).toBe('speaking');
      expect(spokenTexts()).toEqual(['Title', 'One. Two.']);
    } else {
      // No pause on Android: the block is stopped, and read again on resume.
      expect(mockSpeech.current()).toBeUndefined();
      reader.resume(owner);
      expect(spokenTexts()).toEqual(['Title', 'One. Two.', 'One. Two.']);
    }
    mockSpeech.finish();
    expect(mockSpeech.current()?.text).toBe('Three');
    expect(reader.state.get().phase).toBe('reading');
  });

  it('stops: nothing more is spoken, and late events of the stopped utterance change nothing', async () => {
    reader.start(owner, units, 'en');
    await flush();
    // Kept before the stop, as its callbacks are needed afterwards.
    const first = mockSpeech.current()!;
    reader.stop(owner);
    expect(first.outcome).toBe('stopped');
    expect(phase()).toBe('idle');
    // Stopping moved the reader's turn on, so this late event no longer matches. Without that
    // check it would advance to the second unit and speak it.
    first.options.onDone?.();
    expect(spokenTexts()).toEqual(['Title']);
  });

  it('a stop from another owner leaves the reading alone; a new start ends the old one', async () => {
    reader.start(owner, units, 'en');
    await flush();
    // Owners are compared by identity, so a fresh empty object is someone else.
    reader.stop({});
    expect(phase()).toBe('reading');
    const other = {};
    reader.start(other, [{ text: 'Other' }], 'en');
    await flush();
    expect(reader.state.get().owner).toBe(other);
    expect(spokenTexts()).toEqual(['Title', 'Other']);
    mockSpeech.finish();
    expect(phase()).toBe('idle');
  });

  it('says when the device has no voice for the language, and speaks nothing', async () => {
    mockSpeech.device.voices = [mockSpeech.voice('en', 'en-US')];
    reader.start(owner, units, 'es');
    await flush();
    expect(phase()).toBe('noVoice');
    expect(spokenTexts()).toEqual([]);
  });

  it('a pause while the voices are asked for holds the start', async () => {
    mockSpeech.device.holdVoices = true;
    reader.start(owner, units, 'en');
    reader.pause(owner);
    mockSpeech.answerVoices();
    await flush();
    expect(phase()).toBe('paused');
    expect(spokenTexts()).toEqual([]);
    // The voice is known by now but nothing has been spoken, so even on iOS the reader must speak
    // the first unit rather than ask the engine to resume.
    reader.resume(owner);
    expect(spokenTexts()).toEqual(['Title']);
  });

  it('reads a block longer than Android takes in one utterance to its end', async () => {
    reader.start(owner, readingUnits('Title', buildTree(`<p>${longBlock}</p>`)), 'en');
    await flush();
    while (mockSpeech.current()) mockSpeech.finish();
    // Four utterances: the title and the three pieces of the block.
    expect(mockSpeech.device.spoken.map((u) => u.outcome)).toEqual(Array(4).fill('done'));
    expect(spokenTexts().slice(1).join(' ')).toBe(longBlock);
    expect(phase()).toBe('idle');
  });

  // iOS's module never reports an error.
  if (os === 'android') {
    it('an engine error ends the reading', async () => {
      reader.start(owner, units, 'en');
      await flush();
      mockSpeech.fail();
      expect(phase()).toBe('idle');
      expect(spokenTexts()).toEqual(['Title']);
    });
  }
});

describe('the mark on the block being read', () => {
  // Relative luminance as WCAG defines it, of a colour laid over the mark's background.
  const channels = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Blends channel by channel: black at 0.87 over a channel of 255 gives 255 × 0.13, rounded to
  // 33.
  const over = (color: string, alpha: number, under: string) => {
    const [top, bottom] = [channels(color), channels(under)];
    return top.map((c, i) => Math.round(c * alpha + bottom[i] * (1 - alpha)));
  };
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted lighter first, so the order of the arguments does not matter; the result runs from 1
  // for equal colours to 21 for black and white.
  const ratio = (a: number[], b: number[]) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  };

  it.each([
    ['headings', colors.text, 1],
    ['running text and list items, black at 87 %', colors.text, 0.87],
    ['links', colors.link, 1],
  ])('keeps %s at 4.5:1 or more', (_, color, alpha) => {
    const background = channels(colors.reading);
    expect(ratio(over(color, alpha, colors.reading), background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('an engine that throws, or lists its voices late', () => {
  const owner = {};
  const voice = v('us', 'en-US');
  /** An engine whose listed methods throw, and whose voices the test lists when it likes. */
  function engine(throwing: ('voices' | 'speak' | 'stop')[] = [], voices: SpeechVoice[] = []) {
    const watchers = new Set<() => void>();
    const spoken: string[] = [];
    const fail = (method: 'voices' | 'speak' | 'stop') => {
      if (throwing.includes(method)) throw new Error(`${method} failed`);
    };
    const fake: SpeechEngine = {
      // Throws at the call itself instead of returning a rejected promise, so the reader has to
      // catch both kinds of failure.
      voices: () => (fail('voices'), Promise.resolve(voices)),
      speak: (text) => (fail('speak'), void spoken.push(text)),
      stop: () => fail('stop'),
      onVoicesChange: (changed) => {
        watchers.add(changed);
        return () => watchers.delete(changed);
      },
    };
    // The list is replaced before the watchers are told, because the reader answers the call by
    // asking for the voices again.
    const list = (now: SpeechVoice[]) => {
      voices = now;
      watchers.forEach((changed) => changed());
    };
    return { fake, spoken, watchers, list };
  }

  // A failed `speak` records no text, as it throws before the push. A failing `stop` does not hold
  // up a start, which calls it first to clear the queue.
  it.each([
    ['voices()', ['voices'], 'noVoice', []],
    ['speak()', ['speak'], 'noVoice', []],
    ['stop()', ['stop'], 'reading', ['Title']],
  ] as const)('%s throwing: no throw reaches the caller', async (_, throwing, phase, said) => {
    const e = engine([...throwing], [voice]);
    const reader = createReader(e.fake);
    expect(() => reader.start(owner, units, 'en')).not.toThrow();
    await flush();
    expect(reader.state.get().phase).toBe(phase);
    expect(e.spoken).toEqual(said);
    expect(() => reader.stop(owner)).not.toThrow();
    expect(reader.state.get().phase).toBe('idle');
  });

  it('voices listed after none was found end the notice; voices of another language do not', async () => {
    const e = engine();
    const reader = createReader(e.fake);
    reader.start(owner, units, 'en');
    await flush();
    expect(reader.state.get().phase).toBe('noVoice');
    e.list([v('mx', 'es-MX')]);
    await flush();
    expect(reader.state.get().phase).toBe('noVoice');
    e.list([v('mx', 'es-MX'), voice]);
    await flush();
    expect(reader.state.get()).toMatchObject({ owner: null, phase: 'idle' });
    // The notice's end must also drop its watcher, or each failed start would leave one behind.
    expect(e.watchers.size).toBe(0);
    reader.start(owner, units, 'en');
    await flush();
    expect(e.spoken).toEqual(['Title']);
  });
});
