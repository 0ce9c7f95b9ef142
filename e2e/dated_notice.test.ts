// The dated notice: on the home page, the news list and every article a reader can reach, in
// both languages, worded for the page it stands on, with its link to the current rules on the
// IRS site; on the first screen of a 360 × 740 phone, readable, and whole at 320 wide and at
// 200 % zoom. Also article 3's list of states, which breaks only between names.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  adsOff,
  creditStates,
  ensure,
  expect,
  getPosts,
  goBack,
  irsCreditPage,
  onTop,
  phone,
  push,
  shot,
  type Size,
  stackDepth,
  test,
} from './helpers.ts';

const irs = irsCreditPage;

// Home and the news list speak of the app's articles, an article page of itself.
const languages = [
  {
    code: 'en',
    button: 'english',
    app: 'The articles in this app describe the child tax credit for tax years 2021 to 2023. The credit has changed since. Current rules on IRS.gov',
    article:
      'This article describes the child tax credit for tax years 2021 to 2023. The credit has changed since. Current rules on IRS.gov',
    link: 'Current rules on IRS.gov',
  },
  {
    code: 'es',
    button: 'spanish',
    app: 'Los artículos de esta aplicación describen el crédito tributario por hijos de los años tributarios 2021 a 2023. Desde entonces, el crédito ha cambiado. Reglas actuales en IRS.gov',
    article:
      'Este artículo describe el crédito tributario por hijos de los años tributarios 2021 a 2023. Desde entonces, el crédito ha cambiado. Reglas actuales en IRS.gov',
    link: 'Reglas actuales en IRS.gov',
  },
] as const;

type Lang = (typeof languages)[number];
type Scope = 'app' | 'article';

/** 1280 wide at 400 % zoom, and a 360 phone at 200 %: the web's largest text. */
const narrow: Size = { width: 320, height: 640 };
const zoomed: Size = { width: phone.width / 2, height: phone.height / 2 };

const notice = (page: Page) => onTop(page, 'dated-notice');
const noticeLink = (page: Page) => onTop(page, 'dated-notice-link');

/** The notice on top reads as it should and its link points at the language's IRS page. */
async function expectNotice(page: Page, lang: Lang, where: string, scope: Scope): Promise<void> {
  expect(await notice(page).textContent(), `${where}: notice text`).toBe(lang[scope]);
  const link = noticeLink(page);
  await expect(link, `${where}: link address`).toHaveAttribute('href', irs[lang.code]);
  await expect(link, `${where}: link role`).toHaveAttribute('role', 'link');
  expect(await link.textContent(), `${where}: link text`).toBe(lang.link);
  expect(await notice(page).evaluate((el) => el.closest('[lang]')?.getAttribute('lang'))).toBe(
    lang.code,
  );
}

/**
 * Where the notice on top falls short of being seen whole on the page's first screen: inside
 * the window, clear of the app bar and the bottom bar, and not drawn over by anything.
 */
function offFirstScreen(page: Page): Promise<string[]> {
  return notice(page).evaluate((el) => {
    const problems: string[] = [];
    const box = el.getBoundingClientRect();
    const visible = (id: string) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].find(
        (e) => e.getBoundingClientRect().height > 0 && e.checkVisibility(),
      );
    const barTop = visible('bottom-banner')?.getBoundingClientRect().top ?? innerHeight;
    if (box.top < 0 || box.bottom > Math.min(barTop, innerHeight) + 0.5) {
      problems.push(`spans ${box.top}…${box.bottom}, bottom bar at ${barTop}`);
    }
    for (const y of [box.top + 2, box.bottom - 2]) {
      for (const x of [box.left + 2, box.right - 2]) {
        const hit = document.elementFromPoint(x, y);
        if (!hit || !el.contains(hit)) problems.push(`covered at ${x},${y}`);
      }
    }
    return problems;
  });
}

/** Opens the notice's link by `how` and checks that the IRS page came in a tab of its own. */
async function expectLinkOpens(page: Page, lang: Lang, how: 'tap' | 'Enter'): Promise<void> {
  const link = noticeLink(page);
  const before = page.url();
  const depth = await stackDepth(page);
  const open = how === 'tap' ? link.click() : link.focus().then(() => page.keyboard.press('Enter'));
  const [tab] = await Promise.all([page.context().waitForEvent('page'), open]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(irs[lang.code]);
  await tab.close();
  // The app stayed where it was: no page of its own came with the tab.
  expect(page.url()).toBe(before);
  expect(await stackDepth(page)).toBe(depth);
}

/** The article column opens with the notice, then the picture, if the article has one. */
function columnStart(page: Page): Promise<string[]> {
  return onTop(page, 'post-scroll').evaluate((scroll) =>
    [...scroll.firstElementChild!.children]
      .slice(0, 2)
      .map((el) => el.getAttribute('data-testid') ?? el.tagName),
  );
}

async function contrastProblems(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .include('[data-testid=dated-notice]')
    .withRules(['color-contrast'])
    .analyze();
  return violations.flatMap((v) => v.nodes.map((node) => node.html.slice(0, 120)));
}

/** What of the notice lies outside the window or its box, and any sideways scroll. */
function fitProblems(page: Page): Promise<string[]> {
  return notice(page).evaluate((el) => {
    const problems: string[] = [];
    const box = el.getBoundingClientRect();
    if (box.left < -0.5 || box.right > innerWidth + 0.5) {
      problems.push(`box spans ${box.left}…${box.right} of ${innerWidth}`);
    }
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        for (const r of range.getClientRects()) {
          if (r.left < box.left - 0.5 || r.right > box.right + 0.5 || r.bottom > box.bottom + 0.5) {
            problems.push(`"${word[0]}" outside the notice`);
          }
        }
      }
    }
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth) problems.push('the page scrolls sideways');
    return problems;
  });
}

const posts = getPosts();

test.describe('dated notice', () => {
  for (const lang of languages) {
    test(`stands on home, the news list and every article, its link opening the IRS page (${lang.code})`, async ({
      open,
    }) => {
      const page = await open(adsOff);
      await push(page, lang.button);
      await expectNotice(page, lang, 'home', 'app');
      await expectLinkOpens(page, lang, 'tap');

      for (const id of [1, 2, 3]) {
        await push(page, `tile-${id}`);
        await expectNotice(page, lang, `article ${id}`, 'article');
        expect(await columnStart(page), `article ${id}`).toStrictEqual([
          'dated-notice',
          'article-picture',
        ]);
        if (id === 1) await expectLinkOpens(page, lang, 'Enter');
        await goBack(page);
      }

      await push(page, 'tile-5');
      await expectNotice(page, lang, 'news list', 'app');
      const first = await onTop(page, 'news-5').boundingBox();
      const top = await notice(page).boundingBox();
      ensure(first && top && top.y + top.height <= first.y, 'above the first card');
      await expectLinkOpens(page, lang, 'tap');
      for (const post of posts.filter((p) => p.id >= 5)) {
        await push(page, `news-${post.id}`);
        await expectNotice(page, lang, `article ${post.id}`, 'article');
        expect(await columnStart(page), `article ${post.id}`).toStrictEqual([
          'dated-notice',
          'article-picture',
        ]);
        if (post.id === 11) await expectLinkOpens(page, lang, 'tap');
        await goBack(page);
      }
    });

    test(`is on the first screen of a 360 × 740 phone, above the tiles in their order (${lang.code})`, async ({
      open,
    }) => {
      const page = await open({ ...adsOff, size: phone });
      const problems: string[] = [];
      const check = async (where: string) => {
        // The pictures in, so that the shot shows the screen as a reader sees it.
        await expect
          .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete)))
          .toBe(true);
        await shot(page, `notice-first-screen-${lang.code}-${where.replace(' ', '-')}`);
        problems.push(...(await offFirstScreen(page)).map((p) => `${where}: ${p}`));
      };
      await push(page, lang.button);
      await check('home');
      // The tiles keep their order, two to a row, and the notice stands above the first.
      const tiles = await Promise.all(
        [1, 2, 3, 4, 5].map((n) => onTop(page, `tile-${n}`).boundingBox()),
      );
      const box = await notice(page).boundingBox();
      const [t1, t2, t3, t4, t5] = tiles.map((t) => t!);
      ensure(box && box.y + box.height <= t1.y, 'above the tiles');
      expect(t1.y === t2.y && t1.x < t2.x, 'tiles 1 and 2 in the first row').toBeTruthy();
      expect(
        t3.y === t4.y && t3.x < t4.x && t3.y > t1.y,
        'tiles 3 and 4 in the second',
      ).toBeTruthy();
      expect(t5.y > t3.y && t5.x === t1.x, 'tile 5 alone at the left of the third').toBeTruthy();
      await push(page, 'tile-1');
      await check('article 1');
      await goBack(page);
      await push(page, 'tile-5');
      await check('news list');
      await push(page, 'news-10');
      await check('article 10');
      expect(problems).toStrictEqual([]);
    });

    test(`passes no ad gate, even when an interstitial is due (${lang.code})`, async ({ open }) => {
      const page = await open({ query: '?ads=ok&adDelay=5000', clock: true });
      const shows = () => page.evaluate(() => window.__demoAds!.shows);
      // The demo network comes after the page's load, then asks for the first ad: its delay
      // runs from there.
      await expect
        .poll(() => page.evaluate(() => window.__demoAds!.loads), 'first ad asked for')
        .toBeGreaterThan(0);
      await page.clock.fastForward(5_000);
      await push(page, lang.button);
      await page.getByTestId('interstitial').waitFor();
      await page.getByTestId('interstitial-close').click();
      // The home page's ad has loaded and the 30 s between two ads are over.
      await page.clock.fastForward(31_000);
      expect(await shows()).toBe(1);
      await expectLinkOpens(page, lang, 'tap');
      await expect(page.getByTestId('interstitial')).toHaveCount(0);
      expect(await shows(), 'no show request').toBe(1);
      // The same moment, a tile does pass the gate.
      await push(page, 'tile-1');
      await page.getByTestId('interstitial').waitFor();
    });

    for (const size of [narrow, zoomed]) {
      test(`fits and keeps its contrast at ${size.width} wide (${lang.code})`, async ({ open }) => {
        const page = await open({ ...adsOff, size });
        const problems: string[] = [];
        const check = async (where: string) => {
          await notice(page).scrollIntoViewIfNeeded();
          await shot(page, `notice-${lang.code}-${size.width}-${where.replace(' ', '-')}`);
          problems.push(...(await fitProblems(page)).map((p) => `${where}: ${p}`));
          problems.push(...(await contrastProblems(page)).map((p) => `${where}: contrast ${p}`));
        };
        await push(page, lang.button);
        await check('home');
        await push(page, 'tile-5');
        await check('news list');
        await push(page, 'news-10');
        await check('article 10');
        await goBack(page);
        await goBack(page);
        await push(page, 'tile-3');
        await check('article 3');
        expect(problems).toStrictEqual([]);
      });
    }
  }
});

/**
 * For each state named in article 3's list, whether it was drawn on one line, and each line of
 * the list that begins with a comma.
 */
function stateListBreaks(page: Page, names: string[]): Promise<string[]> {
  return onTop(page, 'post-body').evaluate((body, states) => {
    const problems: string[] = [];
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    let node: Text | null = null;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.textContent?.includes('California,')) node = n as Text;
    }
    if (!node) return ['no list of states'];
    const text = node.textContent ?? '';
    const start = text.indexOf('California,');
    const end = text.indexOf('Vermont', start) + 'Vermont'.length;
    const rects = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(node, from);
      range.setEnd(node, to);
      return [...range.getClientRects()].filter((r) => r.width > 0);
    };
    // A two-word name may wrap at its space, as any text does; no word may be cut.
    for (const word of states.flatMap((name) => name.split(' '))) {
      let at = text.indexOf(word, start);
      for (; at !== -1 && at < end; at = text.indexOf(word, at + 1)) {
        const tops = new Set(rects(at, at + word.length).map((r) => Math.round(r.top)));
        if (tops.size !== 1) problems.push(`${word} cut over ${tops.size} lines`);
      }
    }
    for (let i = start; i < end; i++) {
      if (text[i] !== ',') continue;
      // The comma and the letter before it: a comma that starts a line sits lower.
      const [before] = rects(i - 1, i);
      const [comma] = rects(i, i + 1);
      if (before && comma && Math.round(comma.top) !== Math.round(before.top)) {
        problems.push(
          `a line starts with the comma after "${text.slice(start, i).split(/\s/).pop()}"`,
        );
      }
    }
    return problems;
  }, names);
}

test.describe('article 3 list of states', () => {
  const states = creditStates();

  for (const width of [320, 360, 412, zoomed.width]) {
    test(`breaks only between names at ${width} wide`, async ({ open }) => {
      const page = await open({ ...adsOff, size: { width, height: 740 } });
      await push(page, 'english', 'tile-3');
      await shot(page, `states-list-${width}`);
      expect(await stateListBreaks(page, states)).toStrictEqual([]);
    });
  }
});
