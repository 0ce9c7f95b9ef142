// The browser's Back and Forward buttons on the web build, and what the page address may do.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';

import {
  adsOff,
  backControl,
  backIntoTrap,
  backSelector,
  browserAddress,
  eventually,
  getStateLinks,
  goBack,
  onTop,
  push,
  stackDepth,
  suiteApp,
  untilDepth,
  withPage,
} from './helpers.ts';

const stranger = 'https://takeover.example/';
const vermont = getStateLinks()[14].url;

async function browserBack(page: Page, depth: number): Promise<void> {
  await page.goBack();
  await untilDepth(page, depth);
}

/**
 * The browser's Back, one step of the tab's joint history, frames' steps included, which pops
 * one page and no more: a second pop would follow within a frame or two.
 */
async function jointBack(page: Page, depth: number): Promise<void> {
  await page.evaluate(() => history.back());
  await untilDepth(page, depth);
  await page.waitForTimeout(150);
  assert.equal(await stackDepth(page), depth, `one Back, one page: ${depth}`);
}

type Entries = { currentEntry?: { index: number } };

/** The depth that the browser's current entry records, and the entry's place in the tab. */
function entryOf(page: Page): Promise<{ depth: unknown; index: number | undefined }> {
  return page.evaluate(() => {
    // A test that hides the entries from the app keeps them here.
    const tab = window as { navigation?: Entries; hiddenNavigation?: Entries };
    return {
      depth: (history.state as { quorvaneDepth?: unknown } | null)?.quorvaneDepth,
      index: (tab.hiddenNavigation ?? tab.navigation)?.currentEntry?.index,
    };
  });
}

/** Entry and stack agree: the entry is the top page's, with one entry per page below it. */
async function expectInStep(page: Page, what: string): Promise<void> {
  await eventually(async () => {
    const top = (await stackDepth(page)) - 1;
    assert.deepEqual(await entryOf(page), { depth: top, index: top }, what);
  });
}

/** How an outside page in the frame navigates itself, each adding an entry to the tab. */
type FrameMove = 'link' | 'assign' | 'pushState' | 'refresh';

/**
 * Serves Vermont's page so that it navigates itself `times` times, the way `move` says, and
 * returns how many loads the frame has made so far.
 */
async function selfNavigating(page: Page, move: FrameMove, times: number) {
  const loads: string[] = [];
  await page.context().route(`${new URL(vermont).origin}/**`, (route) => {
    loads.push(route.request().url());
    const step = Number(new URL(route.request().url()).searchParams.get('step') ?? 0);
    const next = `${vermont}?step=${step + 1}`;
    // Each step moves on at its first load only: a page that moves on again whenever Back
    // brings it back holds Back, which the hostile pages' tests cover.
    const more = step < times && !loads.slice(0, -1).some((url) => url === route.request().url());
    const scripts: Record<FrameMove, string> = {
      link: more ? `<script>onload = () => setTimeout(() => next.click(), 50)</script>` : '',
      assign: more
        ? `<script>onload = () => setTimeout(() => location.assign('${next}'), 50)</script>`
        : '',
      pushState: `<script>onload = () => { for (let i = 1; i <= ${times}; i++) history.pushState(null, '', '?pushed=' + i); }</script>`,
      refresh: more ? `<meta http-equiv="refresh" content="1;url=${next}">` : '',
    };
    return route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Vermont ${step}</title>${scripts[move]}<a id="next" href="${next}">Next</a>`,
    });
  });
  return loads;
}

/** Start → English → state-level article → Vermont, with the frame's own moves all made. */
async function openVermont(page: Page, move: FrameMove, times: number): Promise<Frame> {
  const loads = await selfNavigating(page, move, times);
  await push(page, 'english', 'tile-3', 'state-14');
  const frame = await (await onTop(page, 'browser-view').elementHandle())?.contentFrame();
  assert.ok(frame);
  const expected = move === 'pushState' ? 1 : times + 1;
  await eventually(async () => assert.equal(loads.length, expected, 'the frame’s loads'), 8000);
  if (move === 'pushState') {
    await eventually(async () => assert.match(frame.url(), new RegExp(`pushed=${times}$`)));
  } else {
    await frame.waitForURL(`${vermont}?step=${times}`);
  }
  return frame;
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

describe('browser history', { concurrency: true }, () => {
  const app = suiteApp();

  it('pops one page per Back, article to home to start, and then leaves the app', () =>
    withPage(app, adsOff, async (page) => {
      const address = page.url();
      await push(page, 'english', 'tile-2');
      await onTop(page, 'post-body').getByRole('link').first().click();
      await untilDepth(page, 4);
      await browserBack(page, 3);
      await onTop(page, 'post-body').waitFor();
      await browserBack(page, 2);
      await onTop(page, 'tile-5').waitFor();
      await browserBack(page, 1);
      await onTop(page, 'english').waitFor();
      assert.equal(page.url(), address, 'one address throughout');
      await page.goBack();
      assert.ok(!page.url().startsWith(app.origin), `left the app for ${page.url()}`);
    }));

  it('stays in step with the back arrow, and Forward never brings back a page that went', () =>
    withPage(app, adsOff, async (page) => {
      await push(page, 'english', 'tile-5', 'news-5');
      await goBack(page);
      await onTop(page, 'news-5').waitFor();
      await browserBack(page, 2);
      await onTop(page, 'tile-5').waitFor();
      await page.goForward();
      await page.waitForTimeout(200);
      assert.equal(await stackDepth(page), 2, 'Forward pushed nothing');
      await browserBack(page, 1);
      await onTop(page, 'english').waitFor();
    }));

  for (const path of [
    `/webview?url=${encodeURIComponent(stranger)}&ads=off`,
    `/?url=${encodeURIComponent(stranger)}&ads=off`,
    `/post?post=3&ads=off`,
    `/home?ads=off#webview`,
  ]) {
    it(`opens on the start page, whatever the address says: ${path}`, () =>
      withPage(app, adsOff, async (page) => {
        const asked: string[] = [];
        page.on('request', (request) => {
          if (request.url().startsWith(stranger)) asked.push(request.url());
        });
        await page.goto(`${app.origin}${path}`);
        await onTop(page, 'english').waitFor();
        await page.waitForTimeout(300);
        assert.equal(await stackDepth(page), 1);
        assert.equal(await page.getByTestId('browser-view').count(), 0);
        assert.deepEqual(asked, []);
        // And the app works from there as always.
        await push(page, 'english', 'tile-3', 'state-14');
        assert.notEqual(await browserAddress(page), stranger);
      }));
  }

  for (const [move, times] of [
    ['link', 1],
    ['assign', 3],
    ['pushState', 3],
    ['refresh', 1],
  ] as const) {
    it(`after ${times} frame navigation(s) by ${move}, the back arrow and then each Back pop one page`, () =>
      withPage(app, adsOff, async (page) => {
        await openVermont(page, move, times);
        await goBack(page);
        await expectInStep(page, 'back arrow from the browser page');
        // Another page pushed drops the frame's entries; then one Back per page.
        await push(page, 'state-0');
        await goBack(page);
        for (const depth of [2, 1]) {
          await jointBack(page, depth);
          await expectInStep(page, `Back to ${depth}`);
        }
      }));
  }

  it('after Back leaves a navigated browser page, each Back and Forward moves one page', () =>
    withPage(app, adsOff, async (page) => {
      const frame = await openVermont(page, 'assign', 2);
      // Inside the browser page Back first walks the frame's own pages: each press waits for
      // its move, since a press made while another is still under way may be dropped.
      for (let i = 0; i < 3 && (await stackDepth(page)) === 4; i++) {
        const before = frame.url();
        await page.evaluate(() => history.back());
        await eventually(async () => {
          if ((await stackDepth(page)) === 4) assert.notEqual(frame.url(), before, 'frame moved');
        }, 8000);
      }
      await untilDepth(page, 3);
      await expectInStep(page, 'Back out of the browser page');
      // Two quick Forwards reach the gone page and then a frame's step: the app stays put.
      await page.evaluate(() => {
        history.forward();
        history.forward();
      });
      await page.waitForTimeout(300);
      assert.equal(await stackDepth(page), 3, 'Forward pushed nothing');
      await expectInStep(page, 'after two Forwards');
      await jointBack(page, 2);
      await expectInStep(page, 'Back after the Forwards');
    }));

  it('a page that holds Back for good lets the back arrow out, and history stays in step', () =>
    withPage(app, adsOff, async (page) => {
      await page.context().route(`${new URL(vermont).origin}/**`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          // Adds an entry of its own, and another on every Back.
          body: `<!doctype html><title>trap</title><script>
            history.pushState(null, '', '?trap');
            onpopstate = () => history.pushState(null, '', '?again');
          </script>`,
        }),
      );
      await push(page, 'english', 'tile-3', 'state-14');
      const frame = await (await onTop(page, 'browser-view').elementHandle())?.contentFrame();
      await frame?.waitForURL(/\?trap$/);
      for (let i = 0; i < 3; i++) await backIntoTrap(page);
      assert.equal(await stackDepth(page), 4, 'Back is held inside the frame');
      await backControl(page).click();
      await untilDepth(page, 3);
      await expectInStep(page, 'after the back arrow');
      await jointBack(page, 2);
    }));

  it('on a slow phone, an outside page that adds an entry as it loads still lies above the browser page', () =>
    withPage(app, adsOff, async (page) => {
      await page.context().route(`${new URL(vermont).origin}/**`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><title>eager</title><script>history.pushState(null, '', '?early');</script>`,
        }),
      );
      await push(page, 'english', 'tile-3');
      // The app at a slow phone's pace, the outside page there at once.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
      await onTop(page, 'state-14').click();
      const frame = await (await onTop(page, 'browser-view').elementHandle())?.contentFrame();
      await frame?.waitForURL(/\?early$/);
      await expectInStep(page, 'the browser page');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      // Back walks the outside page's entry first, and then pops one page each.
      await page.evaluate(() => history.back());
      await frame?.waitForURL(vermont);
      assert.equal(await stackDepth(page), 4, 'the browser page stays');
      await jointBack(page, 3);
      await expectInStep(page, 'Back to the article');
      await jointBack(page, 2);
    }));

  it('a hash change on a deep page changes nothing, and Back still pops one page', () =>
    withPage(app, adsOff, async (page) => {
      await push(page, 'english', 'tile-5', 'news-5');
      await page.evaluate(() => (location.hash = 'somewhere'));
      await page.waitForTimeout(300);
      assert.equal(await stackDepth(page), 4);
      await onTop(page, 'post-body').waitFor();
      await expectInStep(page, 'after the hash change');
      await browserBack(page, 3);
      await onTop(page, 'news-5').waitFor();
      await expectInStep(page, 'Back after the hash change');
    }));

  for (const [moves, byKey] of [
    [['arrow', 'arrow'], true],
    [['Back', 'Back'], true],
    [['arrow', 'Back'], true],
    [['Back', 'arrow'], true],
    [['arrow', 'arrow'], false],
  ] as const) {
    const how = byKey ? '' : ' (history.go alone)';
    it(`a tap right after ${moves.join(' and ')} keeps its page and entry, and Back pops one page each${how}`, () =>
      withPage(app, adsOff, async (page) => {
        if (!byKey) {
          await page.context().addInitScript(() => {
            const tab = window as { navigation?: unknown; hiddenNavigation?: unknown };
            tab.hiddenNavigation = tab.navigation;
            Object.defineProperty(window, 'navigation', { value: undefined });
          });
          await page.reload();
          await onTop(page, 'english').waitFor();
        }
        await push(page, 'english', 'tile-3', 'state-0');
        await movesThenTap(page, moves, 'tile-5');
        await untilDepth(page, 3);
        await onTop(page, 'news-5').waitFor();
        // Longer than any move of the history's may take to arrive.
        await page.waitForTimeout(800);
        assert.equal(await stackDepth(page), 3, 'the tapped page stayed');
        await expectInStep(page, 'after the tap');
        for (const depth of [2, 1]) {
          await jointBack(page, depth);
          await expectInStep(page, `Back to ${depth}`);
        }
      }));
  }

  it('Back with an ad over a page that redirects itself closes the ad, and then pops pages', () =>
    withPage(app, { query: '?ads=ok&adDelay=0', clock: true }, async (page) => {
      await page.context().route(`${new URL(vermont).origin}/**`, (route) => {
        const step = Number(new URL(route.request().url()).searchParams.get('step') ?? 0);
        const next = `${vermont}?step=${step + 1}`;
        return route.fulfill({
          contentType: 'text/html',
          body: `<title>Vermont ${step}</title><script>onload = () => setTimeout(() => location.assign('${next}'), 20)</script>`,
        });
      });
      const ad = page.getByTestId('interstitial');
      await push(page, 'english');
      await ad.waitFor();
      await page.getByTestId('interstitial-close').click();
      await push(page, 'tile-3');
      await page.clock.fastForward(31_000);
      await push(page, 'state-14');
      await ad.waitFor();
      await page.waitForTimeout(500);
      await page.evaluate(() => history.back());
      await ad.waitFor({ state: 'detached' });
      assert.equal(await stackDepth(page), 4, 'Back closed the ad, not the page');
      await expectInStep(page, 'after the ad');
      // The page now loads and redirects for good; the back arrow is the way out.
      const frame = await (await onTop(page, 'browser-view').elementHandle())?.contentFrame();
      await eventually(async () => assert.match(frame?.url() ?? '', /step=[2-9]/));
      await goBack(page);
      await expectInStep(page, 'after the back arrow');
      for (const depth of [2, 1]) {
        await jointBack(page, depth);
      }
    }));
});
