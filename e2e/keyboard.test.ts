// The app with a keyboard alone: every control is a Tab stop in reading order with a visible
// focus ring, Enter (and Space on buttons) works it, and focus follows each push and pop to the
// new top page's title.
import type { Page } from '@playwright/test';

import {
  adsOff,
  expect,
  getStateLinks,
  languagePrompt,
  onTop,
  opensTab,
  push,
  stackDepth,
  test,
  untilDepth,
  untilFocused,
} from './helpers.ts';

const stateLinks = getStateLinks();

interface Focused {
  testId: string | null;
  label: string | null;
  text: string;
  tag: string;
  inBody: boolean;
  ring: { style: string; width: number; color: string };
  /** Whether the whole element lies inside the window. */
  inView: boolean;
  /** Whether the element is the one at its own centre, so nothing covers it. */
  onTop: boolean;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    // A link in running text may wrap: its first line stands for it.
    const box = el.getClientRects()[0] ?? el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      testId: el.getAttribute('data-testid'),
      label: el.getAttribute('aria-label'),
      text: (el.textContent ?? '').trim(),
      tag: el.tagName.toLowerCase(),
      inBody: el.closest('[data-testid=post-body]') !== null,
      ring: {
        style: style.outlineStyle,
        width: parseFloat(style.outlineWidth),
        color: style.outlineColor,
      },
      inView: box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth,
      onTop: hit !== null && (hit === el || el.contains(hit)),
    };
  });
}

const name = (f: Focused) => f.testId ?? f.label ?? f.text;

/** Presses Shift+Tab until the control with this test id holds focus. */
async function shiftTabTo(page: Page, testId: string): Promise<void> {
  for (let i = 0; i < 60 && (await focused(page)).testId !== testId; i++) {
    await page.keyboard.press('Shift+Tab');
  }
  expect((await focused(page)).testId).toBe(testId);
}

/** The focus ring of the theme: solid, at least 2 wide, on a control the user can see. */
function expectRing(f: Focused, where: string): void {
  expect(f.tag, `${where}: focus is on the page body`).not.toBe('body');
  expect(f.ring.style, `${where}: ${name(f)} shows no focus ring`).toBe('solid');
  expect(f.ring.width >= 2, `${where}: ${name(f)} ring ${f.ring.width} wide`).toBeTruthy();
  expect(f.ring.color, `${where}: ${name(f)} ring colour`).toBe('rgb(26, 115, 232)');
  expect(f.inView && f.onTop, `${where}: ${name(f)} is off screen or covered`).toBeTruthy();
}

/** Presses Tab until `wanted` holds focus, checking the ring at every stop. */
async function tabTo(
  page: Page,
  wanted: (f: Focused) => boolean,
  where: string,
  max = 60,
): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    expectRing(f, where);
    stops.push(f);
    if (wanted(f)) return stops;
  }
  throw new Error(`${where}: Tab never reached the control (${stops.map(name).join(', ')})`);
}

/** Focus lands on the new top page's title once it shows. */
async function expectArrival(page: Page, depth: number, where: string): Promise<void> {
  await untilDepth(page, depth);
  await untilFocused(page, 'page-title');
  expectRing(await focused(page), where);
}

/** From the title, the bar's back arrow is the Tab stop before it. */
async function toBack(page: Page): Promise<void> {
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).testId).toBe('back');
}

const byId = (id: string) => (f: Focused) => f.testId === id;

test.describe('keyboard', () => {
  test('walks start, home, article 3, a state page, the news list and an article link', async ({
    open,
  }) => {
    const page = await open(adsOff);
    const start = await tabTo(page, byId('spanish'), 'start');
    expect(start.map(name), 'start page Tab order').toStrictEqual(['english', 'spanish']);
    await page.keyboard.press('Shift+Tab');
    expectRing(await focused(page), 'start, Shift+Tab');
    await page.keyboard.press('Enter');
    await expectArrival(page, 2, 'home');

    // Reading order: the bar from left to right, the dated notice's link, then the tiles row
    // by row.
    const home = await tabTo(page, byId('tile-5'), 'home');
    expect(home.map(name)).toStrictEqual([
      'about-button',
      'dated-notice-link',
      'tile-1',
      'tile-2',
      'tile-3',
      'tile-4',
      'tile-5',
    ]);
    for (let i = 0; i < 2; i++) await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).testId).toBe('tile-3');
    await page.keyboard.press('Enter');
    await expectArrival(page, 3, 'article 3');

    const grid = await tabTo(page, byId('state-14'), 'article 3');
    const states = grid.filter((f) => f.testId?.startsWith('state-')).map(name);
    expect(states, 'state buttons in order').toStrictEqual(stateLinks.map((_, i) => `state-${i}`));
    const vermont = await opensTab(page, () => page.keyboard.press('Enter'));
    expect(vermont.url()).toBe(stateLinks[14].url);
    await vermont.close();
    expect((await focused(page)).testId, 'the app keeps its place').toBe('state-14');

    // Back by keyboard: from the kept place to the bar's back arrow, then home.
    await shiftTabTo(page, 'back');
    await page.keyboard.press('Enter');
    await expectArrival(page, 2, 'back to home');

    await tabTo(page, byId('tile-5'), 'home again');
    await page.keyboard.press('Enter');
    await expectArrival(page, 3, 'news list');
    await tabTo(page, byId('news-7'), 'news list');
    await page.keyboard.press('Enter');
    await expectArrival(page, 4, 'article 7');
    const link = await tabTo(page, (f) => f.inBody, 'article 7');
    expect(link.at(-1)?.text ?? '').toMatch(/Schedule 8812/);
    const form = await opensTab(page, () => page.keyboard.press('Enter'));
    expect(form.url()).toMatch(/\.pdf$/);
    await form.close();

    // And back down to the start page, whose heading then holds focus.
    await shiftTabTo(page, 'back');
    await page.keyboard.press('Enter');
    await expectArrival(page, 3, 'back to the news list');
    await toBack(page);
    await page.keyboard.press('Enter');
    await expectArrival(page, 2, 'back to home');
    await toBack(page);
    await page.keyboard.press('Enter');
    await untilDepth(page, 1);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe(languagePrompt);
    expectRing(await focused(page), 'back to the start page');
    await tabTo(page, byId('english'), 'start again');
  });

  // Space works the controls that are buttons, and the state buttons, which look like them.
  const spaceCases: { what: string; road: string[]; depth: number }[] = [
    { what: 'a language button', road: [], depth: 2 },
    { what: 'a tile', road: ['english'], depth: 3 },
  ];
  for (const { what, road, depth } of spaceCases) {
    test(`opens the next page with Space on ${what}`, async ({ open }) => {
      const page = await open(adsOff);
      await push(page, ...road);
      const target = ['spanish', 'tile-1'][road.length];
      await tabTo(page, byId(target), what);
      await page.keyboard.press(' ');
      await expectArrival(page, depth, `after Space on ${what}`);
      // Space on the back arrow pops again.
      await toBack(page);
      await page.keyboard.press(' ');
      await untilDepth(page, depth - 1);
    });
  }

  test('opens a state button’s page in a tab with Space, as a button would', async ({ open }) => {
    const page = await open(adsOff);
    await push(page, 'english', 'tile-3');
    await tabTo(page, byId('state-0'), 'article 3');
    const tab = await opensTab(page, () => page.keyboard.press(' '));
    expect(tab.url()).toBe(stateLinks[0].url);
    expect(await stackDepth(page)).toBe(3);
  });

  for (const [button, labels] of [
    ['english', { back: 'Back', about: 'About' }],
    ['spanish', { back: 'Atrás', about: 'Acerca de' }],
  ] as const) {
    test(`labels the app's own controls in the chosen language (${button})`, async ({ open }) => {
      const page = await open(adsOff);
      await push(page, button);
      await expect(onTop(page, 'back')).toHaveAttribute('aria-label', labels.back);
      await expect(onTop(page, 'about-button')).toHaveAttribute('aria-label', labels.about);
      await push(page, 'tile-3');
      await expect(onTop(page, 'back')).toHaveAttribute('aria-label', labels.back);
    });
  }

  test('never lets Space scroll the article instead of pressing a state button', async ({
    open,
  }) => {
    const page = await open(adsOff);
    await push(page, 'english', 'tile-3');
    await tabTo(page, byId('state-0'), 'article 3');
    const before = await onTop(page, 'post-scroll').evaluate((el) => el.scrollTop);
    await page.keyboard.down(' ');
    expect(await onTop(page, 'post-scroll').evaluate((el) => el.scrollTop)).toBe(before);
    expect(page.context().pages().length, 'a state button opens on release').toBe(1);
    await opensTab(page, () => page.keyboard.up(' '));
  });
});
