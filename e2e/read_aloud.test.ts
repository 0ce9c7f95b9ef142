// Reading an article aloud, against a stand-in speechSynthesis installed before the app loads:
// it lists its voices a moment after it is first asked (as Chrome does; later if told, and its
// methods may throw, as some engines do), speaks one utterance at a time, ends each on a timer,
// and records what it was asked to say, in which language and with which voice.
import type { Page } from '@playwright/test';

import {
  expect,
  focusedTestId,
  getPosts,
  goBack,
  languagePrompt,
  newContext,
  onTop,
  push,
  test,
  untilDepth,
  untilFocused,
} from './helpers.ts';

interface StandInVoice {
  voiceURI: string;
  lang: string;
  localService: boolean;
}

/**
 * Passed to the page as the argument of an init script, so it can hold plain data but no
 * functions. What is left out takes the defaults in `installStandIn`: no voices, 1 ms an
 * utterance, 50 ms to the voice list.
 */
interface StandIn {
  /** No speechSynthesis at all. */
  none?: boolean;
  voices?: StandInVoice[];
  /** How long each utterance lasts. */
  ms?: number;
  /** How long after the first `getVoices()` the voices are listed. */
  voicesAfterMs?: number;
  /** Methods that throw whenever they are called. */
  throws?: ('speak' | 'getVoices' | 'cancel')[];
}

interface Spoken {
  text: string;
  lang: string;
  voice: string | null;
}

/**
 * `spoken` gains an entry when an utterance starts, not when it is queued, and `cancels` counts
 * calls even when nothing was being said.
 */
interface SpeechLog {
  spoken: Spoken[];
  cancels: number;
  speaking: boolean;
  ms: number;
}

declare global {
  interface Window {
    __speech: SpeechLog & { endNow(): void };
  }
}

/**
 * The order matters to the tests: the online voice stands before the local `en-US`, and `es-MX`
 * before `es-US`, so taking the first voice that fits the language would fail in both.
 */
const allVoices: StandInVoice[] = [
  // An online voice of the exact region loses to one made on the device.
  { voiceURI: 'net-en-US', lang: 'en-US', localService: false },
  { voiceURI: 'en-US', lang: 'en-US', localService: true },
  { voiceURI: 'es-MX', lang: 'es-MX', localService: true },
  { voiceURI: 'es-US', lang: 'es-US', localService: true },
];

/** Runs in the page before any of its scripts. */
function installStandIn({
  none,
  voices = [],
  ms = 1,
  voicesAfterMs = 50,
  throws = [],
}: StandIn): void {
  // The property stays on `window` with the value undefined, so a check with `in` would still find
  // it. `__speech` is not set on this path, and `speechLog` cannot be used on such a page.
  if (none) {
    Object.defineProperty(window, 'speechSynthesis', { value: undefined, configurable: true });
    return;
  }
  type Utterance = {
    text: string;
    lang: string;
    voice: StandInVoice | null;
    onend?: () => void;
    onerror?: (event: { error: string }) => void;
  };
  // This one object is shared with the tests through `window.__speech`. Until the first utterance
  // starts, `endNow` does nothing.
  const log = { spoken: [] as Spoken[], cancels: 0, speaking: false, ms, endNow: () => {} };
  let queue: Utterance[] = [];
  let current: Utterance | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let listed: StandInVoice[] = [];
  const watchers = new Set<() => void>();
  // Each method that can fail calls this before it touches any state, so a call that throws leaves
  // the queue, the current utterance and the record as they were.
  const fail = (method: 'speak' | 'getVoices' | 'cancel') => {
    if (throws.includes(method)) throw new Error(`speechSynthesis.${method} failed`);
  };
  let asked = false;
  // Ends `u` if it is still the one being spoken. A late timer, or an `endNow` kept from an
  // utterance already over, falls out at the first line and cannot cut off its successor.
  const end = (u: Utterance) => {
    if (current !== u) return;
    clearTimeout(timer);
    // Cleared before `onend` runs, because that handler may call `speak` at once: the new
    // utterance then starts inside the handler, and the `next()` below finds `current` set and
    // returns.
    current = null;
    log.speaking = false;
    u.onend?.();
    next();
  };
  // Starts the oldest queued utterance unless one is under way. Both `speak` and `end` call it,
  // which keeps speech to one utterance at a time.
  const next = () => {
    if (current || !queue.length) return;
    const u = queue.shift()!;
    current = u;
    log.speaking = true;
    log.spoken.push({ text: u.text, lang: u.lang, voice: u.voice?.voiceURI ?? null });
    // Bound anew to each utterance as it starts, so a test can finish a block at once instead of
    // waiting for its timer.
    log.endNow = () => end(u);
    timer = setTimeout(() => end(u), log.ms);
  };
  const synth = {
    paused: false,
    get speaking() {
      return current !== null;
    },
    getVoices() {
      fail('getVoices');
      // The first call starts the clock and itself returns an empty list. With the default of 50
      // ms, a caller sees the voices if it asks again after that or listens for `voiceschanged`.
      // Later calls start no second timer.
      if (!asked) {
        asked = true;
        setTimeout(() => {
          // The list is filled before the watchers run, so a watcher that calls `getVoices()` gets
          // the voices.
          listed = voices;
          watchers.forEach((watch) => watch());
        }, voicesAfterMs);
      }
      return listed.slice();
    },
    addEventListener: (type: string, watch: () => void) => {
      if (type === 'voiceschanged') watchers.add(watch);
    },
    removeEventListener: (_: string, watch: () => void) => watchers.delete(watch),
    speak(u: Utterance) {
      fail('speak');
      queue.push(u);
      next();
    },
    // Drops the current utterance and the whole queue without calling `onend`, so a dropped block
    // is not taken for one read to its end. When the call is set to throw, the utterance under way
    // simply goes on.
    cancel() {
      fail('cancel');
      log.cancels += 1;
      clearTimeout(timer);
      // Gathered before the state is reset, since the errors are reported afterwards. `current` is
      // null when nothing is being said and is filtered out.
      const dropped = [current, ...queue].filter((u) => u !== null);
      current = null;
      queue = [];
      log.speaking = false;
      // As browsers do: the dropped utterances report an error, a moment later.
      for (const u of dropped) setTimeout(() => u.onerror?.({ error: 'interrupted' }));
    },
    // Sets the flag and no more: the timer runs on and `speaking` stays true. A test that waits
    // for silence after Pause is therefore met by a cancel, not by this method.
    pause() {
      synth.paused = true;
    },
    resume() {
      synth.paused = false;
    },
  };
  // Replaces the browser's own class, whose `voice` takes nothing but real voice objects and would
  // reject the plain ones listed here.
  class SpeechSynthesisUtterance {
    lang = '';
    voice: StandInVoice | null = null;
    text: string;
    constructor(text: string) {
      this.text = text;
    }
  }
  // `speechSynthesis` is a read-only accessor in browsers, so a plain assignment would not replace
  // it.
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', {
    value: SpeechSynthesisUtterance,
    configurable: true,
  });
  window.__speech = log;
}

/**
 * Opens the app on a page of its own whose speechSynthesis is the stand-in, and checks at the
 * end that the page threw nothing.
 */
const speech = test.extend<{ speechPage: (standIn: StandIn) => Promise<Page> }>({
  speechPage: async ({ app }, use) => {
    const errors: string[] = [];
    await use(async (standIn) => {
      const context = await newContext(app);
      // Registered before `goto`, as an init script takes effect on the next navigation; added
      // later, the app would already have found the browser's own speech.
      await context.addInitScript(installStandIn, standIn);
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(`${app.origin}/?ads=off`);
      await page.getByText(languagePrompt).waitFor();
      return page;
    });
    // Code after `use` runs once the test body is over, so errors thrown late in the test count
    // too.
    expect(errors, 'uncaught page errors').toStrictEqual([]);
  },
});

/**
 * Returns a snapshot, which does not change as the page goes on. `endNow` is left out because a
 * function cannot be carried back from the page.
 */
const speechLog = (page: Page): Promise<SpeechLog> =>
  page.evaluate(() => {
    const { spoken, cancels, speaking, ms } = window.__speech;
    return { spoken, cancels, speaking, ms };
  });

/** Waits until `check` holds of the stand-in's record, and returns that record. */
async function untilSpeech(page: Page, check: (log: SpeechLog) => boolean, what: string) {
  // Kept outside the retried block so that the record which passed can be returned. If none passes
  // in time, `toPass` throws, so the value is set whenever the last line is reached.
  let log: SpeechLog | undefined;
  await expect(async () => {
    log = await speechLog(page);
    expect(check(log), `${what}: ${JSON.stringify(log).slice(0, 400)}`).toBe(true);
  }).toPass();
  return log!;
}

/**
 * One control serves for Listen, Pause and Resume under the same test id, and its label tells
 * which of them it is now.
 */
const listen = (page: Page) => onTop(page, 'listen');
const stopButton = (page: Page) => onTop(page, 'listen-stop');

/**
 * The assertion retries until the label matches, so it also serves the tests as a wait for the
 * control to change state.
 */
async function expectLabel(page: Page, label: string) {
  await expect(listen(page)).toHaveAttribute('aria-label', label);
}

const posts = getPosts();
const post = (id: number) => posts.find((p) => p.id === id)!;

const languages = {
  en: {
    button: 'english',
    voice: 'en-US',
    title: (id: number) => post(id).titleEn,
    body: (id: number) => post(id).contentEn,
    labels: { listen: 'Listen', pause: 'Pause', resume: 'Resume', stop: 'Stop' },
    noVoice:
      "No English voice on this device. You can add one in the device's text-to-speech settings.",
  },
  es: {
    button: 'spanish',
    voice: 'es-US',
    title: (id: number) => post(id).titleEs,
    body: (id: number) => post(id).contentEs,
    labels: { listen: 'Escuchar', pause: 'Pausar', resume: 'Continuar', stop: 'Detener' },
    noVoice:
      'Este dispositivo no tiene voz en español. Puede agregar una en la configuración de texto a voz del dispositivo.',
  },
} as const;
type Lang = keyof typeof languages;

/** What is read of an article: its title, then each heading, paragraph and list item. */
function expectedBlocks(lang: Lang, id: number): string[] {
  // Tags go without leaving a space and runs of white space become one: ` b  <b>c</b>` gives `b
  // c`.
  const strip = (html: string) =>
    html
      .replace(/<[^>]+>/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  // The closing tag must match the opening one, and the word boundary keeps `<p` from matching
  // `<pre`. `<h1>A</h1><p>b</p><p> </p>` gives `A` and `b`, the blank paragraph being dropped.
  const blocks = [...languages[lang].body(id).matchAll(/<(h[1-3]|p|li)\b[^>]*>([\s\S]*?)<\/\1>/g)]
    .map((m) => strip(m[2]))
    .filter(Boolean);
  const title = languages[lang].title(id).trim();
  // A body that opens with the title would otherwise have it expected twice: title `A` with blocks
  // `A`, `b` gives `A`, `b`, and so does title `A` with the single block `b`.
  return [title, ...(blocks[0] === title ? blocks.slice(1) : blocks)];
}

/** Opens article 1, 2 or 3 from the home page in `lang`. */
async function openArticle(page: Page, lang: Lang, id: 1 | 2 | 3) {
  // Two steps from the language page: the language button leads to the home page, and the tile to
  // the article. That makes the article the third page on the stack.
  await push(page, languages[lang].button, `tile-${id}`);
  await onTop(page, 'post-body').waitFor();
}

/** Presses the control by touch or by keyboard (Enter for one, Space for the other). */
async function press(page: Page, testId: string, how: 'touch' | 'keyboard', key = 'Enter') {
  const control = onTop(page, testId);
  if (how === 'touch') return control.click();
  // Key presses go to whatever has the focus, so the control must take it first.
  await control.focus();
  await page.keyboard.press(key);
}

test.describe('reading aloud', () => {
  for (const [lang, id] of [
    ['en', 1],
    ['es', 2],
  ] as const) {
    speech(
      `reads the ${lang} article ${id} in order, in its language, with a voice on the device`,
      async ({ speechPage }) => {
        // No `ms` is given, so each block lasts 1 ms and a whole article is read within the test's
        // time.
        const page = await speechPage({ voices: allVoices });
        await openArticle(page, lang, id);
        await listen(page).click();
        // The last block ends, and the control is back where it started.
        await untilSpeech(page, (log) => log.spoken.length > 0 && !log.speaking, 'the end');
        // The label is also Listen before the press, so the wait above first makes sure that
        // something was spoken. The record is read in full only after both hold.
        await expectLabel(page, languages[lang].labels.listen);
        const { spoken } = await speechLog(page);
        expect(spoken.map((s) => s.text)).toStrictEqual(expectedBlocks(lang, id));
        // A set of one pair, such as `en-US en-US`, shows that no block went out in another
        // language or with another voice.
        expect(new Set(spoken.map((s) => `${s.lang} ${s.voice}`))).toStrictEqual(
          new Set([`${languages[lang].voice} ${languages[lang].voice}`]),
        );
        await expect(stopButton(page)).toHaveCount(0);
      },
    );
  }

  // Article 3 is the one with the grid under its body. The expected blocks come from the body's
  // markup alone, so a state name read aloud would be one entry too many.
  speech('never reads the state grid', async ({ speechPage }) => {
    const page = await speechPage({ voices: allVoices });
    await openArticle(page, 'en', 3);
    await listen(page).click();
    await untilSpeech(page, (log) => log.spoken.length > 0 && !log.speaking, 'the end');
    await expectLabel(page, 'Listen');
    const { spoken } = await speechLog(page);
    expect(spoken.map((s) => s.text)).toStrictEqual(expectedBlocks('en', 3));
  });

  for (const lang of ['en', 'es'] as const) {
    for (const how of ['touch', 'keyboard'] as const) {
      speech(`starts, pauses, resumes and stops by ${how} in ${lang}`, async ({ speechPage }) => {
        // Ten minutes an utterance is longer than the test may run, so a block ends here by the
        // controls and not by its timer.
        const page = await speechPage({ voices: allVoices, ms: 600_000 });
        const { labels } = languages[lang];
        await openArticle(page, lang, 1);
        await expectLabel(page, labels.listen);
        await press(page, 'listen', how);
        await expectLabel(page, labels.pause);
        const first = await untilSpeech(page, (log) => log.speaking, 'speaking');
        expect(first.spoken.length).toBe(1);
        await expect(stopButton(page)).toHaveAttribute('aria-label', labels.stop);

        await press(page, 'listen', how, ' ');
        await expectLabel(page, labels.resume);
        // With the timer that far off, `speaking` turns false through `cancel()`. That is why
        // resuming has to speak the block again from its start.
        await untilSpeech(page, (log) => !log.speaking, 'paused');

        await press(page, 'listen', how);
        await expectLabel(page, labels.pause);
        // The block that was cut off is read again.
        const again = await untilSpeech(page, (log) => log.spoken.length === 2, 'resumed');
        expect(again.spoken[1].text).toBe(again.spoken[0].text);

        await press(page, 'listen-stop', how);
        await expectLabel(page, labels.listen);
        await untilSpeech(page, (log) => !log.speaking, 'stopped');
        await expect(stopButton(page)).toHaveCount(0);
        // Stop has just left the page while it held the focus. Without a move to the control that
        // remains, a keyboard user would be sent back to the top of the document.
        if (how === 'keyboard') {
          const focused = await page.evaluate(() =>
            document.activeElement?.getAttribute('data-testid'),
          );
          expect(focused, 'focus stays on the control').toBe('listen');
        }
      });
    }
  }

  // Each way of leaving, or of sending the app away, ends the reading.
  const stops: { what: string; leave: (page: Page) => Promise<void> }[] = [
    { what: 'the back arrow', leave: (page) => goBack(page) },
    {
      what: "the browser's Back",
      leave: async (page) => {
        await page.goBack();
        // The stack holds language, home and article, so one step back leaves two.
        await untilDepth(page, 2);
      },
    },
    {
      what: 'the tab going to the background',
      leave: (page) =>
        page.evaluate(() => {
          // The tab is not really hidden: an own property covers the document's value. It must be
          // in place before the event goes out, or a listener would still read `visible`.
          Object.defineProperty(document, 'visibilityState', {
            value: 'hidden',
            configurable: true,
          });
          document.dispatchEvent(new Event('visibilitychange'));
        }),
    },
  ];
  for (const { what, leave } of stops) {
    speech(`stops on ${what}`, async ({ speechPage }) => {
      const page = await speechPage({ voices: allVoices, ms: 600_000 });
      await openArticle(page, 'en', 2);
      await listen(page).click();
      await untilSpeech(page, (log) => log.speaking, 'speaking');
      await leave(page);
      // The utterance would last ten minutes, so a cancel is what clears `speaking`. One cancel is
      // not enough to pass: the count must reach two.
      const log = await untilSpeech(page, (l) => !l.speaking && l.cancels > 1, 'stopped');
      // After the two ways back the article is no longer on top, so there is a control to look at
      // only when the tab was hidden.
      if (what.includes('background')) await expectLabel(page, 'Listen');
      // Nothing more was asked for, and nothing starts again on its own.
      expect((await speechLog(page)).spoken.length).toBe(log.spoken.length);
    });
  }

  speech(
    'marks the block being read and keeps it in view, until the reader scrolls away',
    async ({ speechPage }) => {
      const page = await speechPage({ voices: allVoices, ms: 600_000 });
      await openArticle(page, 'en', 1);
      await listen(page).click();
      // Finds the mark by its computed background, which children do not inherit, so one marked
      // block gives one hit. Bullets and extra spaces are taken out to make the text comparable
      // with what was spoken.
      const marked = () =>
        onTop(page, 'post-body').evaluate((body) => {
          const hits = [...body.querySelectorAll<HTMLElement>('*')].filter(
            (el) => getComputedStyle(el).backgroundColor === 'rgb(255, 244, 194)',
          );
          const scroller = body.closest('[data-testid="post-scroll"]')!.getBoundingClientRect();
          return hits.map((el) => {
            const box = el.getBoundingClientRect();
            return {
              text: el.textContent!.replace(/•/g, '').replace(/\s+/g, ' ').trim(),
              inView: box.top >= scroller.top && box.bottom <= scroller.bottom,
            };
          });
        });
      // The title is the body's first heading: it is marked while it is read.
      await untilSpeech(page, (log) => log.speaking, 'speaking');
      expect(await marked()).toStrictEqual([{ text: post(1).titleEn.trim(), inView: true }]);

      // Far down the article, the block being read is still in view.
      for (let i = 0; i < 14; i++) {
        // Counted before the block is ended, so that `n + 1` proves the next one has started.
        // Ending again without that wait could hit a moment with nothing to end, and the loop
        // would fall short of its 14 blocks.
        const n = (await speechLog(page)).spoken.length;
        await page.evaluate(() => window.__speech.endNow());
        await untilSpeech(page, (log) => log.spoken.length === n + 1, 'next block');
      }
      const { spoken } = await speechLog(page);
      let now = await marked();
      expect(now.length).toBe(1);
      expect(now[0].text, 'the marked block is the one read').toBe(spoken.at(-1)!.text);
      // Measured against the window less the 60 of the bottom bar: in a window 700 high, a block
      // whose bottom is at 640 passes and one at 641 does not. No mark at all gives false, so the
      // poll goes on.
      const markedInWindow = () =>
        page.evaluate(() => {
          const el = [
            ...document.querySelectorAll<HTMLElement>('[data-testid="post-body"] *'),
          ].find((e) => getComputedStyle(e).backgroundColor === 'rgb(255, 244, 194)');
          const box = el?.getBoundingClientRect();
          return box !== undefined && box.top >= 0 && box.bottom <= innerHeight - 60;
        });
      await expect.poll(markedInWindow, 'the marked block in the window').toBe(true);

      // The reader scrolls back to the top: the next blocks leave the page where it is.
      const scroll = onTop(page, 'post-scroll');
      // The wheel acts on what lies under the pointer, so the pointer is put over the article
      // first. The distance is far more than is needed, and the browser stops at 0.
      await scroll.hover();
      await page.mouse.wheel(0, -100_000);
      await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0);
      for (let i = 0; i < 3; i++) {
        const n = (await speechLog(page)).spoken.length;
        await page.evaluate(() => window.__speech.endNow());
        await untilSpeech(page, (log) => log.spoken.length === n + 1, 'next block');
      }
      now = await marked();
      expect(now.length).toBe(1);
      // Blocks 16 to 18 have been started since, all far below the top, so a mark within view
      // would mean that the page had followed it.
      expect(now[0].inView, 'the page stayed where the reader put it').toBe(false);
      expect(await scroll.evaluate((el) => el.scrollTop)).toBe(0);

      // Stopped: nothing is marked.
      await stopButton(page).click();
      // `marked` looks once and does not retry, so the label is waited for first.
      await expectLabel(page, 'Listen');
      expect(await marked()).toStrictEqual([]);
    },
  );

  speech(
    'keeps Pause and Stop on screen far down the article, over none of the block being read',
    async ({ speechPage }) => {
      const page = await speechPage({ voices: allVoices, ms: 600_000 });
      await openArticle(page, 'en', 1);
      // Started from the keyboard so that the control holds the focus from here on, which the end
      // of the test relies on.
      await press(page, 'listen', 'keyboard');
      await untilSpeech(page, (log) => log.speaking, 'speaking');
      for (let i = 0; i < 14; i++) {
        const n = (await speechLog(page)).spoken.length;
        await page.evaluate(() => window.__speech.endNow());
        await untilSpeech(page, (log) => log.spoken.length === n + 1, 'next block');
      }
      // Once the page has followed the reading: each control is where a tap at its middle
      // lands on it, and the marked block shows below them, above the banner.
      const placed = () =>
        page.evaluate(() => {
          const scroller = [
            ...document.querySelectorAll<HTMLElement>('[data-testid="post-scroll"]'),
          ].find((el) => el.checkVisibility())!;
          const mark = [...scroller.querySelectorAll<HTMLElement>('*')].find(
            (el) => getComputedStyle(el).backgroundColor === 'rgb(255, 244, 194)',
          );
          const controls = ['listen', 'listen-stop'].map((id) =>
            scroller.querySelector<HTMLElement>(`[data-testid="${id}"]`)!,
          );
          // `elementFromPoint` gives the topmost element at the control's middle. It may be the
          // control or something inside it, such as its icon; anything else means that the control
          // is covered.
          const hit = controls.every((el) => {
            const box = el.getBoundingClientRect();
            const at = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            return at !== null && el.contains(at);
          });
          // The lower of the two bottom edges counts: with 100 and 104, the marked block must
          // begin at 104 or below.
          const lowest = Math.max(...controls.map((el) => el.getBoundingClientRect().bottom));
          const box = mark?.getBoundingClientRect();
          const clear = box !== undefined && box.top >= lowest && box.bottom <= innerHeight - 60;
          // Without real scrolling the controls would be on screen anyway, and the other two
          // results would prove little.
          return { hit, clear, scrolled: scroller.scrollTop > 300 };
        });
      await expect.poll(placed).toStrictEqual({ hit: true, clear: true, scrolled: true });
      // The keyboard is still on the control, which pauses there.
      expect(await focusedTestId(page)).toBe('listen');
      // Sent without focusing again, so it works only if 14 changes of block have left the focus
      // alone.
      await page.keyboard.press('Enter');
      await expectLabel(page, 'Resume');
      // A tap where Stop shows stops the reading.
      const stop = await stopButton(page).boundingBox();
      // A click at bare coordinates, because a locator's click would first scroll the button into
      // view and hide that it was off screen.
      await page.mouse.click(stop!.x + stop!.width / 2, stop!.y + stop!.height / 2);
      await expectLabel(page, 'Listen');
      await expect(stopButton(page)).toHaveCount(0);
    },
  );

  // Each language gets only the other one's voices, so the list is not empty but holds nothing
  // that fits.
  for (const [lang, voices] of [
    ['es', allVoices.filter((v) => v.lang.startsWith('en'))],
    ['en', allVoices.filter((v) => v.lang.startsWith('es'))],
  ] as const) {
    speech(
      `says in place that there is no ${lang} voice, and reads nothing`,
      async ({ speechPage }) => {
        const page = await speechPage({ voices });
        await openArticle(page, lang, 1);
        await listen(page).click();
        const notice = onTop(page, 'listen-notice');
        await notice.waitFor();
        expect(await notice.textContent()).toBe(languages[lang].noVoice);
        // The control that had the focus is replaced by the notice, which must take it over.
        await untilFocused(page, 'listen-notice');
        await expect(listen(page)).toHaveCount(0);
        expect((await speechLog(page)).spoken).toStrictEqual([]);
      },
    );
  }

  speech(
    'brings the control back when the voices come after it has said there are none',
    async ({ speechPage }) => {
      // The notice has to come within these 3 seconds, while the list is still empty. The
      // `voiceschanged` call that follows is what can bring the control back.
      const page = await speechPage({ voices: allVoices, voicesAfterMs: 3000 });
      await openArticle(page, 'en', 1);
      await listen(page).click();
      await onTop(page, 'listen-notice').waitFor();
      await expectLabel(page, 'Listen');
      await untilFocused(page, 'listen');
      await listen(page).click();
      await expectLabel(page, 'Pause');
      const log = await untilSpeech(page, (l) => l.spoken.length > 0, 'speaking');
      expect(log.spoken[0].voice).toBe('en-US');
    },
  );

  // A method that throws makes no page error: where nothing can be spoken the reader is told,
  // and a cancel that fails leaves the reading to go on and stop as usual.
  for (const method of ['getVoices', 'speak'] as const) {
    speech(
      `says there is no voice when the engine's ${method}() throws`,
      async ({ speechPage }) => {
        const page = await speechPage({ voices: allVoices, throws: [method] });
        await openArticle(page, 'en', 1);
        await listen(page).click();
        const notice = onTop(page, 'listen-notice');
        await notice.waitFor();
        expect(await notice.textContent()).toBe(languages.en.noVoice);
        await expect(listen(page)).toHaveCount(0);
        // A `speak` that throws does so before queueing, so nothing is recorded in that case
        // either.
        expect((await speechLog(page)).spoken).toStrictEqual([]);
      },
    );
  }

  speech("reads and stops when the engine's cancel() throws", async ({ speechPage }) => {
    const page = await speechPage({ voices: allVoices, ms: 600_000, throws: ['cancel'] });
    await openArticle(page, 'en', 1);
    await listen(page).click();
    await expectLabel(page, 'Pause');
    await untilSpeech(page, (log) => log.speaking, 'speaking');
    await stopButton(page).click();
    await expectLabel(page, 'Listen');
    await listen(page).click();
    await expectLabel(page, 'Pause');
  });

  speech('shows no control where the browser has no speech', async ({ speechPage }) => {
    const page = await speechPage({ none: true });
    await openArticle(page, 'en', 1);
    // `openArticle` has waited for the body, so a count of zero does not come from a page that is
    // still being drawn.
    await expect(page.getByTestId('listen')).toHaveCount(0);
  });
});
