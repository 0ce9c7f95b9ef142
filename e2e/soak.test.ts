// A long random walk through the app under every demo-ad behaviour. A model of the navigation
// stack says where each tap must lead; after every step the top screen, the stack depth, the
// bottom bar and the page's errors are checked. Set SOAK_SEED to replay another walk.
import type { Page } from '@playwright/test';

import { ensure, expect, isNavigatorBack, mulberry32, test, visibleControls } from './helpers.ts';

const seed = Number(process.env.SOAK_SEED ?? 0x5eed2023);
const stepsPerMode = 250;
const backChance = 0.3;

// The launcher answers yes to every https address on the web, and the test cannot make it
// refuse without changing the app, so no "Could not launch" error is ever expected: every
// page error is a failure.
const modes = [
  { query: '?ads=ok&adDelay=20', overlay: true },
  { query: '?ads=fail-load', overlay: false },
  { query: '?ads=fail-show', overlay: false },
  { query: '?ads=off', overlay: false },
];

type ScreenName = 'start' | 'home' | 'list' | 'article' | 'about';

/** Test ids that only their own screen shows. */
const markers: Record<ScreenName, string[]> = {
  start: ['english'],
  home: ['tile-5'],
  list: ['news-5'],
  article: ['post-body'],
  about: ['about-scroll'],
};

interface Control {
  testId: string | null;
  label: string | null;
  inBody: boolean;
}

/** `tab`: opens one new tab and leaves the app as it was; `skip`: never tapped. */
type Effect = { push: ScreenName } | 'back' | 'tab' | 'close' | 'skip';

/** What a tap on this control must do to the stack. */
function effectOf(c: Control): Effect {
  const id = c.testId ?? '';
  if (id === 'interstitial-close') return 'close';
  // The pages' own arrow, or the navigator's on the home page.
  if (id === 'back' || isNavigatorBack(c)) return 'back';
  if (id === 'english' || id === 'spanish') return { push: 'home' };
  if (/^tile-[123]$/.test(id) || /^news-\d+$/.test(id)) return { push: 'article' };
  // The form, the about page's outside links and the dated notice's link to this year's rules.
  if (/^(tile-4|current-rules|privacy-policy|dated-notice-link)$/.test(id)) return 'tab';
  if (/^source-\d+$/.test(id)) return 'tab';
  if (id === 'about-button') return { push: 'about' };
  // The consent tests cover the privacy dialog; the walk leaves it shut.
  if (id === 'privacy-choices') return 'skip';
  // Reading aloud has tests of its own; the walk only navigates.
  if (id === 'listen' || id === 'listen-stop') return 'skip';
  if (id === 'tile-5') return { push: 'list' };
  // Outside pages: the article's gate, and a tab of their own.
  if (/^state-\d+$/.test(id) || (id === '' && c.inBody)) return 'tab';
  throw new Error(`unexpected control ${JSON.stringify(c)}`);
}

interface Choice {
  index: number;
  control: Control;
  effect: Exclude<Effect, 'skip'>;
}

/** Under an interstitial only its close button; else now and then back, or a tap forward. */
function choose(list: Control[], random: () => number): Choice | undefined {
  const all = list
    .map((control, index) => ({ index, control, effect: effectOf(control) }))
    .filter((x): x is Choice => x.effect !== 'skip');
  const covered = all.some((x) => x.effect === 'close');
  const backs = all.filter((x) => x.effect === 'back');
  const forward = all.filter((x) => x.effect !== 'back' && x.effect !== 'close');
  let pool: Choice[];
  if (covered) pool = all.filter((x) => x.effect === 'close');
  else pool = backs.length && (random() < backChance || !forward.length) ? backs : forward;
  return pool[Math.floor(random() * pool.length)];
}

interface Shown {
  screens: string[];
  mounted: number;
  bars: number[];
  covered: boolean;
}

interface Expect {
  top: ScreenName;
  depth: number;
  /** Undefined when a gated tap may or may not bring up an interstitial. */
  covered?: boolean;
}

/** What the page shows; with `expect`, false until it matches. Runs in the page. */
function readShown(arg: { markers: Record<string, string[]>; expect?: Expect }): Shown | false {
  const all = (id: string) => [...document.querySelectorAll(`[data-testid="${id}"]`)];
  const shows = (id: string) => all(id).some((el) => el.checkVisibility());
  const screens = Object.keys(arg.markers).filter((name) => arg.markers[name].some(shows));
  const banners = all('bottom-banner');
  const shown: Shown = {
    screens,
    mounted: banners.length,
    bars: banners.filter((b) => b.checkVisibility()).map((b) => b.getBoundingClientRect().height),
    covered: shows('interstitial'),
  };
  const want = arg.expect;
  if (!want) return shown;
  const matches =
    screens.length === 1 &&
    screens[0] === want.top &&
    shown.mounted === want.depth &&
    (want.covered === undefined || shown.covered === want.covered);
  return matches ? shown : false;
}

async function waitFor(page: Page, want: Expect): Promise<Shown> {
  try {
    const handle = await page.waitForFunction(readShown, { markers, expect: want });
    return (await handle.jsonValue()) as Shown;
  } catch {
    const now = await page.evaluate(readShown, { markers });
    throw new Error(`want ${JSON.stringify(want)}, page shows ${JSON.stringify(now)}`);
  }
}

async function walk(
  page: Page,
  mode: (typeof modes)[number],
  modeSeed: number,
  report: (line: string) => void,
): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  let popups = 0;
  page.context().on('page', (tab) => {
    popups += 1;
    void tab.close();
  });

  const random = mulberry32(modeSeed);
  const stack: ScreenName[] = ['start'];
  const trail: string[] = [];
  let tabs = 0;
  let overlays = 0;
  const visits: Record<string, number> = {};

  for (let step = 0; step < stepsPerMode; step++) {
    try {
      const list = await visibleControls(page).evaluateAll((els) =>
        els.map((el) => ({
          testId: el.getAttribute('data-testid'),
          label: el.getAttribute('aria-label'),
          inBody: el.closest('[data-testid=post-body]') !== null,
        })),
      );
      const pick = choose(list, random);
      ensure(pick, `nothing to tap on ${stack.at(-1)}`);
      trail.push(`${stack.at(-1)}: ${pick.control.testId ?? pick.control.label ?? 'body link'}`);

      const effect = pick.effect;
      let want: Expect;
      if (effect === 'close') {
        overlays += 1;
        want = { top: stack.at(-1)!, depth: stack.length, covered: false };
      } else if (effect === 'back') {
        expect(stack.length > 1, 'back would leave the language screen').toBeTruthy();
        stack.pop();
        want = { top: stack.at(-1)!, depth: stack.length, covered: false };
      } else if (effect === 'tab') {
        tabs += 1;
        want = { top: stack.at(-1)!, depth: stack.length };
      } else {
        // Every push passes its screen's gate, so an interstitial may come up.
        stack.push(effect.push);
        want = { top: effect.push, depth: stack.length };
      }

      await visibleControls(page).nth(pick.index).click();
      const shown = await waitFor(page, want);
      visits[want.top] = (visits[want.top] ?? 0) + 1;

      expect(errors, 'uncaught page errors').toStrictEqual([]);
      expect(shown.bars, 'one 60-high bottom bar on screen').toStrictEqual([60]);
    } catch (error) {
      const why = error instanceof Error ? error.message : String(error);
      throw new Error(
        `SOAK_SEED=${seed}, ${mode.query}, step ${step}: ${why}\n` +
          `last steps:\n  ${trail.slice(-8).join('\n  ')}`,
        { cause: error },
      );
    }
  }

  report(
    `SOAK_SEED=${seed}: ${JSON.stringify(visits)}, ${overlays} interstitials closed, ${tabs} tabs`,
  );
  if (mode.overlay) expect(overlays > 0, 'no interstitial came up').toBeTruthy();
  else expect(overlays, 'an interstitial came up').toBe(0);
  // Every tap that opens a tab opened exactly one, closed at once.
  await expect.poll(() => popups, 'tabs opened').toBe(tabs);
  expect(errors, 'uncaught page errors').toStrictEqual([]);
}

test.describe('random walk', () => {
  modes.forEach((mode, i) => {
    test(`${stepsPerMode} random steps with ${mode.query}`, async ({ open }) => {
      const page = await open({ query: mode.query });
      await walk(page, mode, seed + i, (line) =>
        test.info().annotations.push({ type: 'walk', description: line }),
      );
    });
  });
});
