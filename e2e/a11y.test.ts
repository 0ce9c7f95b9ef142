// Accessibility audit of every screen in both languages: axe rules, names of controls,
// headings, touch target sizes, the language of the texts, and use at 200 % zoom.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  adsOff,
  brand,
  ensure,
  expect,
  goBack,
  isNavigatorBack,
  phone,
  shot,
  test,
  visibleControls,
} from './helpers.ts';
import { getPostEntries } from '../src/models/post_index.ts';

type Screen = 'start' | 'home' | 'list' | 'article 2' | 'article 3';

/** An element that holds the screen's own texts, to read their language from. */
const textOf: Partial<Record<Screen, string>> = {
  start: '[data-testid=english]',
  home: '[data-testid=tile-1]',
  list: '[data-testid=news-5]',
  'article 2': '[data-testid=post-body]',
  'article 3': '[data-testid=post-body]',
};

const visibleBody = (page: Page) => page.locator('[data-testid=post-body]:visible');

/** Walks every screen once, handing each to `visit` while it is the one on top. */
async function road(
  page: Page,
  choice: 'english' | 'spanish',
  visit: (s: Screen) => Promise<void>,
) {
  await visit('start');
  await page.getByTestId(choice).click();
  await page.getByTestId('tile-5').waitFor();
  await visit('home');
  await page.getByTestId('tile-5').click();
  await page.getByTestId('news-11').waitFor();
  await visit('list');
  await goBack(page);
  await page.getByTestId('tile-2').click();
  await visibleBody(page).waitFor();
  await visit('article 2');
  await goBack(page);
  await page.getByTestId('tile-3').click();
  await page.getByTestId('state-grid').waitFor();
  await visit('article 3');
}

// The one known exception: white text on the brand green, in the app bar's title and on the
// state buttons. The brand colour stays; every other colour pair is still checked.
async function isBrandGreenText(page: Page, target: string, data: unknown): Promise<boolean> {
  const colours = data as { fgColor?: string; bgColor?: string } | undefined;
  if (colours?.fgColor !== '#ffffff' || colours?.bgColor !== brand.green.toLowerCase())
    return false;
  return page.evaluate((selector) => {
    const el = document.querySelector(selector);
    if (!el) return false;
    return el.closest('[data-testid=state-grid]') !== null || el.textContent === 'Quorvane';
  }, target);
}

async function axeProblems(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const problems: string[] = [];
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      const check = node.any.find((c) => c.id === 'color-contrast');
      if (v.id === 'color-contrast' && (await isBrandGreenText(page, target, check?.data))) {
        continue;
      }
      problems.push(`${v.id}: ${node.html.slice(0, 120)}`);
    }
  }
  return problems;
}

interface Control {
  testId: string | null;
  label: string | null;
  text: string;
  inBody: boolean;
  x: number;
  width: number;
  height: number;
  /** The box around the control's content, its label. */
  labelX: number;
  labelWidth: number;
}

async function controlsOnScreen(page: Page): Promise<Control[]> {
  return visibleControls(page).evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const label = range.getBoundingClientRect();
      return {
        testId: el.getAttribute('data-testid'),
        label: el.getAttribute('aria-label'),
        text: (el.textContent ?? '').trim(),
        // Running text: an article's body, or the dated notice's one line.
        inBody: el.closest('[data-testid=post-body], [data-testid=dated-notice]') !== null,
        x: box.x,
        width: box.width,
        height: box.height,
        labelX: label.x,
        labelWidth: label.width,
      };
    }),
  );
}

/** Every control in the accessibility tree with a name; nameless ones give an empty name. */
async function namedControls(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  // Lines read `- button "name"`, quoted once more when the name holds YAML's special marks.
  return [...tree.matchAll(/^\s*- '?(button|link)\b(?: "(.*?)")?/gm)].map((m) => m[2] ?? '');
}

const minTarget = 44;

/** The design fixes the language buttons at 250×40, with 18 between them. */
const isLanguageButton = (c: Control) => c.testId === 'english' || c.testId === 'spanish';

function targetProblems(list: Control[]): string[] {
  const problems: string[] = [];
  for (const c of list) {
    // Links inside running text are sized by the text, as in any paragraph.
    if (c.inBody) continue;
    // Sizes that are not the app's to choose (the navigator's back link is 30×30 on the web)
    // are held to WCAG's 24×24 floor instead.
    const min = isLanguageButton(c) || isNavigatorBack(c) ? 24 : minTarget;
    if (c.width < min || c.height < min) {
      const name = c.testId ?? c.label ?? c.text;
      problems.push(`target ${name}: ${Math.round(c.width)}×${Math.round(c.height)}`);
    }
  }
  return problems;
}

async function audit(page: Page, screen: Screen, lang: 'en' | 'es'): Promise<string[]> {
  const problems = await axeProblems(page);

  const list = await controlsOnScreen(page);
  const names = await namedControls(page);
  if (names.length !== list.length) {
    problems.push(`${list.length} controls on screen, ${names.length} in the accessibility tree`);
  }
  for (const name of names) if (name.trim() === '') problems.push('a control without a name');
  problems.push(...targetProblems(list));

  if (screen.startsWith('article')) {
    const headings = await visibleBody(page).getByRole('heading').count();
    if (headings < 1) problems.push('no heading in the article');
  }

  // The app's fixed labels are English; a screen's own texts carry the chosen language.
  const pageLang = await page.locator('html').getAttribute('lang');
  if (pageLang !== 'en') problems.push(`html lang=${pageLang}, want en`);
  const texts = textOf[screen];
  if (texts) {
    const shown = await page
      .locator(`${texts}:visible`)
      .first()
      .evaluate((el) => el.closest('[lang]')?.getAttribute('lang'));
    const want = screen === 'start' ? 'en' : lang;
    if (shown !== want) problems.push(`texts marked lang=${shown}, want ${want}`);
  }
  return problems.map((p) => `${screen}: ${p}`);
}

test.describe('accessibility', () => {
  for (const [choice, lang] of [
    ['english', 'en'],
    ['spanish', 'es'],
  ] as const) {
    test(`every screen passes the audit in ${choice}`, async ({ open }) => {
      const page = await open(adsOff);
      const problems: string[] = [];
      await road(page, choice, async (screen) => {
        problems.push(...(await audit(page, screen, lang)));
      });
      expect(problems).toStrictEqual([]);
    });
  }

  // Browser zoom at 200 % halves the layout viewport in CSS pixels: a 360×740 phone lays out
  // as 180×370. RN-web sizes in px, so the font-size setting would change nothing, and CSS
  // `zoom` would leave the window size the app reads at 360. The halved viewport is what the
  // app really meets when zoomed.
  const zoomed = { width: phone.width / 2, height: phone.height / 2 };

  for (const choice of ['english', 'spanish'] as const) {
    test(`works at 200 % zoom in ${choice}`, async ({ open }) => {
      const page = await open({ ...adsOff, size: zoomed });
      const problems: string[] = [];
      await road(page, choice, async (screen) => {
        await shot(page, `zoom-${choice}-${screen.replace(' ', '-')}`);
        problems.push(...(await sidewaysProblems(page)).map((p) => `${screen}: ${p}`));
      });
      expect(problems).toStrictEqual([]);
    });
  }

  test('draws the first article once ahead of its visit, unseen, and leaves focus where it was', async ({
    open,
  }) => {
    const page = await open(adsOff);
    await page.keyboard.press('Tab');
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    const before = await focused();
    ensure(before, 'Tab reached a control');
    // Drawing it fetches its picture, the one trace it leaves.
    const picture = getPostEntries()[0].image.replace(/\.png$/, '');
    const fetched = () =>
      page.evaluate(
        (name) => performance.getEntriesByType('resource').some((e) => e.name.includes(name)),
        picture,
      );
    await expect.poll(fetched, 'the first article drawn ahead').toBe(true);
    expect(await focused()).toBe(before);
    await expect(page.locator('[data-testid=post-scroll], [data-testid=post-body]')).toHaveCount(0);
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree).not.toContain(getPostEntries()[0].titleEn);
  });

  test('fits the banner box into the window at 200 % zoom', async ({ open }) => {
    const page = await open({ ...adsOff, size: zoomed });
    const box = await page.getByTestId('bottom-banner').boundingBox();
    ensure(box && box.x >= 0 && box.x + box.width <= zoomed.width, JSON.stringify(box));
  });
});

/** Controls cut off at the window's sides, and anything but the banner that spills past them. */
async function sidewaysProblems(page: Page): Promise<string[]> {
  const width = page.viewportSize()?.width ?? 0;
  const inside = (x: number, w: number) => x >= -0.5 && x + w <= width + 0.5;
  const problems: string[] = [];
  for (const c of await controlsOnScreen(page)) {
    // The language buttons keep their fixed 250 width; their labels must still show whole.
    const [x, w] = isLanguageButton(c) ? [c.labelX, c.labelWidth] : [c.x, c.width];
    if (!inside(x, w)) {
      problems.push(
        `${c.testId ?? c.label ?? c.text} spans x ${Math.round(x)}…${Math.round(x + w)}`,
      );
    }
  }
  const { overflow, banner } = await page.evaluate(() => {
    const root = document.documentElement;
    const boxes = [...document.querySelectorAll('[data-testid=bottom-banner]')]
      .map((el) => el.getBoundingClientRect())
      .filter((b) => b.width > 0);
    const right = Math.max(root.clientWidth, ...boxes.map((b) => b.right));
    return { overflow: root.scrollWidth - root.clientWidth, banner: right - root.clientWidth };
  });
  if (overflow > banner) problems.push(`the page scrolls sideways by ${overflow}`);
  return problems;
}
