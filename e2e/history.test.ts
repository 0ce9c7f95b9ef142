// The browser's Back and Forward buttons on the web build, and what the page address may do.
import type { Page } from '@playwright/test';

import {
  adsOff,
  backSelector,
  expect,
  getStateLinks,
  goBack,
  historyKeys,
  onTop,
  opensTab,
  push,
  stackDepth,
  test,
  untilDepth,
} from './helpers.ts';

const stranger = 'https://takeover.example/';
const vermont = getStateLinks()[14].url;

async function browserBack(page: Page, depth: number): Promise<void> {
  await page.goBack();
  await untilDepth(page, depth);
}

/** The browser's Back, which pops one page and no more. */
async function oneBack(page: Page, depth: number): Promise<void> {
  await page.evaluate(() => history.back());
  await untilDepth(page, depth);
  // A fixed wait only to show that nothing more happens: a second pop would follow within a
  // frame or two.
  await page.waitForTimeout(150);
  expect(await stackDepth(page), `one Back, one page: ${depth}`).toBe(depth);
}

/** Takes the Navigation API away from the page from its first script on, and starts it again. */
async function withoutNavigationApi(page: Page, lateGo = false): Promise<void> {
  await page.context().addInitScript((late) => {
    Object.defineProperty(window, 'navigation', { value: undefined });
    if (!late) return;
    // The browser carries out each `history.go` most of a second late, as a busy one may.
    const go = history.go.bind(history);
    history.go = (delta) => void setTimeout(() => go(delta), 600 + Math.random() * 300);
  }, lateGo);
  await page.reload();
  await onTop(page, 'english').waitFor();
}

type Entries = { currentEntry?: { index: number } };

/** The depth that the browser's current entry records, and the entry's place in the tab. */
function entryOf(page: Page, start = 0): Promise<{ depth: unknown; index: number | undefined }> {
  return page.evaluate(
    ({ start, depthKey }) => {
      const tab = window as { navigation?: Entries };
      const index = tab.navigation?.currentEntry?.index;
      return {
        depth: (history.state as Record<string, unknown> | null)?.[depthKey],
        index: index === undefined ? undefined : index - start,
      };
    },
    { start, depthKey: historyKeys.depthKey },
  );
}

/**
 * Entry and stack agree: the entry is the top page's, with one entry per page below it (from
 * the tab's entry `start`, the one the app started on).
 */
async function expectInStep(page: Page, what: string, start = 0): Promise<void> {
  await expect(async () => {
    const top = (await stackDepth(page)) - 1;
    const entry = await entryOf(page, start);
    const index = entry.index === undefined ? undefined : top;
    expect(entry, what).toStrictEqual({ depth: top, index });
  }).toPass();
}

type Move = 'arrow' | 'Back';

/**
 * Moves down the stack by the back arrow or the browser's Back, and then taps `testId`, each
 * step as soon as it can: after the back arrow, the moment the app has asked the browser to
 * follow, while that move is still on its way; after Back, once its page has gone.
 */
function movesThenTap(page: Page, moves: readonly Move[], testId: string): Promise<void> {
  return page.evaluate(
    async ({ moves, back, target }) => {
      const pages = () => document.querySelectorAll('[data-testid="bottom-banner"]').length;
      const newest = (selector: string) => {
        const found = [...document.querySelectorAll<HTMLElement>(selector)]
          .filter((el) => el.checkVisibility())
          .at(-1);
        if (!found) throw new Error(`nothing to tap: ${selector}`);
        return found;
      };
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // Each move the app asks of the browser, by key or by steps, wakes the next step.
      let asks = 0;
      let wake = () => {};
      const asked = () => {
        asks++;
        queueMicrotask(() => wake());
      };
      const tab = window as { navigation?: { traverseTo: (...args: unknown[]) => unknown } };
      const entries = tab.navigation;
      if (entries) {
        const traverseTo = entries.traverseTo.bind(entries);
        entries.traverseTo = (...args) => {
          const made = traverseTo(...args);
          asked();
          return made;
        };
      }
      const go = history.go.bind(history);
      history.go = (delta) => {
        go(delta);
        asked();
      };
      for (const move of moves) {
        const before = { pages: pages(), asks };
        if (move === 'arrow') newest(back).click();
        else history.back();
        for (let i = 0; pages() >= before.pages; i++) {
          if (i > 300) throw new Error(`${move} popped nothing`);
          await frame();
        }
        if (move === 'Back') await frame();
        else if (asks === before.asks) {
          await new Promise<void>((resolve) => {
            wake = resolve;
            setTimeout(resolve, 1000);
          });
        }
      }
      newest(`[data-testid="${target}"]`).click();
    },
    { moves, back: backSelector, target: testId },
  );
}

test.describe('browser history', () => {
  test('pops one page per Back, article to list to home to start, and then leaves the site', async ({
    app,
    open,
  }) => {
    const page = await open(adsOff);
    const address = page.url();
    await push(page, 'english', 'tile-5', 'news-5');
    await browserBack(page, 3);
    await onTop(page, 'news-5').waitFor();
    await browserBack(page, 2);
    await onTop(page, 'tile-5').waitFor();
    await browserBack(page, 1);
    await onTop(page, 'english').waitFor();
    expect(page.url(), 'one address throughout').toBe(address);
    await page.goBack();
    expect(!page.url().startsWith(app.origin), `left the site for ${page.url()}`).toBeTruthy();
  });

  test('stays in step with the back arrow, and Forward brings back the pages that Back took', async ({
    open,
  }) => {
    const page = await open(adsOff);
    await push(page, 'english', 'tile-5', 'news-5');
    await goBack(page);
    await expectInStep(page, 'after the back arrow');
    await browserBack(page, 2);
    await page.goForward();
    await untilDepth(page, 3);
    await onTop(page, 'news-5').waitFor();
    await page.goForward();
    await untilDepth(page, 4);
    await onTop(page, 'post-body').waitFor();
    await expectInStep(page, 'after two Forwards');
    // A page pushed anew drops what lay ahead: Forward then brings back nothing.
    await browserBack(page, 3);
    await push(page, 'news-6');
    await browserBack(page, 3);
    await push(page, 'news-7');
    await page.evaluate(() => history.forward());
    // A fixed wait only to show that nothing happens.
    await page.waitForTimeout(300);
    expect(await stackDepth(page), 'Forward pushed nothing').toBe(4);
    await expectInStep(page, 'after Forward with nothing ahead');
  });

  for (const path of [
    `/webview?url=${encodeURIComponent(stranger)}&ads=off`,
    `/?url=${encodeURIComponent(stranger)}&ads=off`,
    `/post?post=3&ads=off`,
    `/home?ads=off#webview`,
  ]) {
    test(`opens on the start page, whatever the address says: ${path}`, async ({ app, open }) => {
      const page = await open(adsOff);
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(stranger)) asked.push(request.url());
      });
      await page.goto(`${app.origin}${path}`);
      await onTop(page, 'english').waitFor();
      expect(await stackDepth(page)).toBe(1);
      // And the app works from there as always, with no frame on any page.
      await push(page, 'english', 'tile-3');
      await expect(page.locator('iframe')).toHaveCount(0);
      expect(asked).toStrictEqual([]);
    });
  }

  test('opens a state button, an article link and an About source each in a tab of its own', async ({
    open,
  }) => {
    const page = await open(adsOff);
    await push(page, 'english', 'tile-3');
    const vermontTab = await opensTab(page, () => onTop(page, 'state-14').click());
    expect(vermontTab.url()).toBe(vermont);
    await vermontTab.close();
    expect(await stackDepth(page), 'the app stays on the article').toBe(3);
    await goBack(page);
    await push(page, 'tile-2');
    const link = onTop(page, 'post-body').getByRole('link').first();
    const href = await link.getAttribute('href');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    const linkTab = await opensTab(page, () => link.click());
    expect(linkTab.url()).toBe(href);
    await goBack(page);
    await push(page, 'about-button');
    const source = onTop(page, 'source-0');
    const sourceTab = await opensTab(page, () => source.click());
    expect(sourceTab.url()).toBe(await source.getAttribute('href'));
    expect(await stackDepth(page), 'the app stays on the About page').toBe(3);
    await expect(page.locator('iframe'), 'no frame anywhere').toHaveCount(0);
    await expectInStep(page, 'after the tabs');
  });

  // Ctrl+click too opens the link natively, in a tab behind this one (which a headless browser
  // with no network leaves on its error page); the unit tests check that the app lets it.
  for (const modifier of ['Meta', 'Shift'] as const) {
    test(`${modifier}+click on an outside link opens it in a tab or window, and the app stays where it is`, async ({
      open,
    }) => {
      const page = await open(adsOff);
      await push(page, 'english', 'tile-3');
      const tab = await opensTab(page, () =>
        onTop(page, 'state-0').click({ modifiers: [modifier] }),
      );
      expect(tab.url()).toBe(getStateLinks()[0].url);
      expect(await stackDepth(page)).toBe(3);
      await onTop(page, 'state-0').waitFor();
    });
  }

  for (const [away, roads] of [
    ['a reload', [['english', 'tile-5', 'news-5']]],
    [
      'a second reload, from an article',
      [
        ['english', 'tile-5', 'news-5'],
        ['english', 'tile-1'],
      ],
    ],
    ['a visit to another site', [['english', 'tile-5', 'news-5']]],
  ] as const) {
    test(`after ${away}, every Back pops one page, and one Back on the start page leaves the site`, async ({
      app,
      open,
    }) => {
      const page = await open(adsOff);
      for (const road of roads) {
        await push(page, ...road);
        if (away === 'a visit to another site') {
          await page.goto('https://elsewhere.example/');
          await page.goBack();
        } else {
          await page.reload();
        }
        // A reload starts on the start page; a page kept while away shows as it was.
        await page.getByTestId('bottom-banner').first().waitFor();
      }
      const length = await page.evaluate(() => history.length);
      const pages = await stackDepth(page);
      for (let depth = pages; depth > 1; depth--) await browserBack(page, depth - 1);
      await onTop(page, 'english').waitFor();
      // One press, counted: the browser's Back once, and the tab is off the site.
      await page.evaluate(() => setTimeout(() => history.back()));
      await page.waitForURL((url) => !url.href.startsWith(app.origin));
      // Back again (the tab's start) and Forward return to the app, which opens anew.
      await page.goForward();
      await onTop(page, 'english').waitFor();
      expect(await page.evaluate(() => history.length), 'no entry added').toBe(length);
    });
  }

  test('a hash change on a deep page changes nothing, and Back still pops one page', async ({
    open,
  }) => {
    const page = await open(adsOff);
    await push(page, 'english', 'tile-5', 'news-5');
    await page.evaluate(() => (location.hash = 'somewhere'));
    await expectInStep(page, 'after the hash change');
    expect(await stackDepth(page)).toBe(4);
    await onTop(page, 'post-body').waitFor();
    await browserBack(page, 3);
    await onTop(page, 'news-5').waitFor();
    await expectInStep(page, 'Back after the hash change');
  });

  test('without the Navigation API, a Back pressed while the back arrow’s move is on its way still pops its page', async ({
    open,
  }) => {
    const page = await open(adsOff);
    await withoutNavigationApi(page, true);
    await push(page, 'english', 'tile-5', 'news-5');
    await page.evaluate((back) => {
      document.querySelectorAll<HTMLElement>(back).forEach((el) => {
        if (el.checkVisibility()) el.click();
      });
      history.back();
    }, backSelector);
    await untilDepth(page, 2);
    await onTop(page, 'tile-5').waitFor();
    await expectInStep(page, 'after the arrow and the Back');
    await oneBack(page, 1);
  });

  test('without the Navigation API, a late history.go never pops a second page nor leaves the site', async ({
    app,
    open,
  }) => {
    const page = await open(adsOff);
    await withoutNavigationApi(page, true);
    await push(page, 'english', 'tile-5', 'news-5');
    // Back arrow, and at once a tap on the page below: the browser's move comes long after.
    await goBack(page);
    await push(page, 'news-6');
    await goBack(page);
    await goBack(page);
    await push(page, 'tile-3');
    await expectInStep(page, 'once the late moves have come');
    // A fixed wait only to show that nothing more happens: past the latest a move comes.
    await page.waitForTimeout(1000);
    expect(await stackDepth(page), 'the tapped page stayed').toBe(3);
    await expectInStep(page, 'after the wait');
    await oneBack(page, 2);
    await oneBack(page, 1);
    expect(page.url().startsWith(app.origin), 'still on the site').toBeTruthy();
  });

  for (const [moves, byKey] of [
    [['arrow', 'arrow'], true],
    [['Back', 'Back'], true],
    [['arrow', 'Back'], true],
    [['Back', 'arrow'], true],
    [['arrow', 'arrow'], false],
  ] as const) {
    const how = byKey ? '' : ' (no Navigation API)';
    test(`a tap right after ${moves.join(' and ')} keeps its page and entry, and Back pops one page each${how}`, async ({
      open,
    }) => {
      const page = await open(adsOff);
      if (!byKey) await withoutNavigationApi(page);
      await push(page, 'english', 'tile-5', 'news-5');
      await movesThenTap(page, moves, 'tile-5');
      await untilDepth(page, 3);
      await onTop(page, 'news-5').waitFor();
      // A fixed wait only to show that nothing more happens: longer than any move of the
      // history's takes to arrive.
      await page.waitForTimeout(800);
      expect(await stackDepth(page), 'the tapped page stayed').toBe(3);
      await expectInStep(page, 'after the tap');
      for (const depth of [2, 1]) {
        await oneBack(page, depth);
        await expectInStep(page, `Back to ${depth}`);
      }
    });
  }

  for (const [entries, road] of [
    [true, ['english']],
    [true, ['english', 'tile-5']],
    [false, ['english']],
    [false, ['english', 'tile-5']],
  ] as const) {
    const how = entries ? '' : ' (no Navigation API)';
    test(`two quick Backs with an ad over ${road.at(-1)}: the first closes the ad, the second pops one page${how}`, async ({
      app,
      open,
    }) => {
      const page = await open({ query: '?ads=ok&adDelay=0', clock: true });
      if (!entries) await withoutNavigationApi(page);
      const ad = page.getByTestId('interstitial');
      await push(page, 'english');
      await ad.waitFor();
      if (road.length > 1) {
        await page.getByTestId('interstitial-close').click();
        await expectInStep(page, 'ad closed');
        await page.clock.fastForward(31_000);
        await push(page, 'tile-5');
        await ad.waitFor();
      }
      const depth = await stackDepth(page);
      // The second is asked before the first has come, as a second press of the browser's
      // Back does while the first is still on its way.
      // Off the page's turn: a page that leaves the site never answers the call that left.
      await page.evaluate(() =>
        setTimeout(() => {
          history.back();
          history.back();
        }),
      );
      await ad.waitFor({ state: 'detached' });
      await untilDepth(page, depth - 1);
      // A fixed wait only to show that nothing more happens.
      await page.waitForTimeout(300);
      expect(page.url().startsWith(app.origin), 'still on the site').toBeTruthy();
      expect(await stackDepth(page), 'one page popped').toBe(depth - 1);
      await expectInStep(page, 'after the two Backs');
      if (depth > 2) await oneBack(page, depth - 2);
    });
  }

  test('Back with an ad showing closes the ad, and then pops pages', async ({ open }) => {
    const page = await open({ query: '?ads=ok&adDelay=0', clock: true });
    const ad = page.getByTestId('interstitial');
    await push(page, 'english');
    await ad.waitFor();
    await page.evaluate(() => history.back());
    await ad.waitFor({ state: 'detached' });
    expect(await stackDepth(page), 'Back closed the ad, not the page').toBe(2);
    await expectInStep(page, 'after the ad');
    await push(page, 'tile-5');
    await oneBack(page, 2);
    await oneBack(page, 1);
  });
});
