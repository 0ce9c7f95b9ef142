// The in-app browser page on the web: what it shows before the outside page is there (loading,
// offline), links that are real anchors, and a keyboard way out that the frame cannot take.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  adsOff,
  focusByTab,
  focusedTestId,
  getStateLinks,
  onTop,
  push,
  stackDepth,
  suiteApp,
  untilDepth,
  withPage,
} from './helpers.ts';

/**
 * Index 14 matches the `state-14` button the tests press, so the stubbed route, the address shown
 * and the opened page all refer to the same link.
 */
const vermont = getStateLinks()[14].url;

/**
 * Whether a tab opened at `address`. A tab that the browser opens by itself (ctrl or middle
 * click) is not routed to the local stub, so with no network it shows Chromium's error page,
 * titled with the address's host.
 */
async function openedAt(tab: Page, address: string): Promise<boolean> {
  // A new tab can still be at `about:blank` when its event arrives, so the URL and title are read
  // only after loading has settled.
  await tab.waitForLoadState();
  if (tab.url() === address) return true;
  return tab.url().startsWith('chrome-error:') && (await tab.title()) === new URL(address).host;
}

/**
 * Presses `key` on the control `from` until `reached`. A key that arrives in the moment the
 * page holds focus goes to the frame before the app takes focus back; that is the page's luck,
 * not a trap, so the step starts again from `from`.
 */
async function pressFrom(
  page: Page,
  key: string,
  from: string,
  reached: () => Promise<boolean>,
): Promise<void> {
  // The first press counts on focus being on `from` already. Each try presses once, gives focus
  // 300 ms to settle and then tests `reached`; a miss puts focus back for the next try, and four
  // misses fail the test.
  for (let tries = 0; tries < 4; tries++) {
    await page.keyboard.press(key);
    await page.waitForTimeout(300);
    if (await reached()) return;
    await onTop(page, from).focus();
  }
  assert.fail(`${key} from ${from} never took`);
}

/** Serves Vermont's page with `body`, after `delayMs`. */
async function serveVermont(page: Page, body: string, delayMs = 0): Promise<void> {
  // Tests call this before they open `state-14`, because a route does not catch a request that has
  // already gone out.
  await page.context().route(vermont, async (route) => {
    if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
    // Fulfilling rejects when the page or its request has gone meanwhile, for instance during the
    // delay. Swallowing that keeps a late answer from surfacing as an unhandled rejection.
    await route.fulfill({ contentType: 'text/html', body }).catch(() => {});
  });
}

// The tests run at the same time, and routes and the offline switch act on a whole browser
// context, so each test must change only the context of the page `withPage` hands it.
describe('the in-app browser page', { concurrency: true }, () => {
  const app = suiteApp();

  it('shows the address and a loading state until a slow page has loaded', () =>
    withPage(app, adsOff, async (page) => {
      // The 1500 ms delay holds the loading state open long enough for the checks below to see it.
      await serveVermont(page, '<title>Vermont</title><p>Loaded</p>', 1500);
      await push(page, 'english', 'tile-3', 'state-14');
      const loading = onTop(page, 'browser-loading');
      await loading.getByText('Loading…').waitFor();
      await loading.getByText(vermont).waitFor();
      const frame = page.frameLocator('[data-testid="browser-view"]');
      await frame.getByText('Loaded').waitFor();
      await loading.waitFor({ state: 'detached' });
    }));

  for (const [language, message, action] of [
    ['english', 'You are offline. This page opens when the connection is back.', 'Open in new tab'],
    [
      'spanish',
      'No hay conexión. Esta página se abrirá cuando vuelva la conexión.',
      'Abrir en una pestaña nueva',
    ],
  ] as const) {
    it(`offline, shows its own notice with the address and a new tab, then the page (${language})`, () =>
      withPage(app, adsOff, async (page) => {
        await serveVermont(page, '<title>Vermont</title><p>Loaded</p>');
        await push(page, language, 'tile-3');
        // The connection drops only after the article is up, so just the outside page meets the
        // offline state.
        await page.context().setOffline(true);
        await push(page, 'state-14');
        const notice = onTop(page, 'browser-offline');
        await notice.getByText(message).waitFor();
        await notice.getByText(vermont).waitFor();
        const open = notice.getByRole('button', { name: action });
        // The wait for the new tab starts before the click; started afterwards, it could miss the
        // event.
        const [tab] = await Promise.all([page.context().waitForEvent('page'), open.click()]);
        assert.equal(tab.url(), vermont);
        await tab.close();

        await page.context().setOffline(false);
        // Nothing is pressed after the connection returns: the notice has to leave the DOM and the
        // frame has to load on their own.
        await notice.waitFor({ state: 'detached' });
        await page.frameLocator('[data-testid="browser-view"]').getByText('Loaded').waitFor();
      }));
  }

  it('article links are real anchors: a plain click stays in the app, ctrl and middle click open a tab', () =>
    withPage(app, adsOff, async (page) => {
      const address = page.url();
      await push(page, 'english', 'tile-2');
      const link = onTop(page, 'post-body').getByRole('link', {
        name: 'check if you qualify',
        exact: true,
      });
      const href = await link.getAttribute('href');
      assert.match(href ?? '', /^https:\/\/www\.irs\.gov\//);
      assert.equal(await link.evaluate((el) => el.tagName), 'A');

      for (const how of [
        { modifiers: ['ControlOrMeta'] as const },
        { button: 'middle' as const },
      ]) {
        // A middle click passes no modifiers, and the spread turns the readonly tuple into the
        // mutable array that `click` accepts.
        const [tab] = await Promise.all([
          page.context().waitForEvent('page'),
          link.click({ ...how, modifiers: how.modifiers ? [...how.modifiers] : undefined }),
        ]);
        assert.ok(await openedAt(tab, href ?? ''), `${JSON.stringify(how)}: the link's address`);
        await tab.close();
        assert.equal(page.url(), address, `${JSON.stringify(how)}: the app stays`);
        // Depth 3 is the start page, the home page and the article; a plain click below makes it
        // 4.
        assert.equal(await stackDepth(page), 3, `${JSON.stringify(how)}: no page pushed`);
      }

      await link.click();
      await untilDepth(page, 4);
      assert.equal(page.url(), address);
      assert.equal(page.context().pages().length, 1, 'a plain click opened no tab');
    }));

  it("About's sources are real anchors that open a tab, the app staying as it was", () =>
    withPage(app, adsOff, async (page) => {
      const address = page.url();
      await push(page, 'english', 'about-button');
      const source = onTop(page, 'source-0');
      const href = await source.getAttribute('href');
      assert.match(href ?? '', /^https:\/\//);
      // The empty options are a plain click, which opens a tab here, unlike a plain click on an
      // article link.
      for (const how of [{}, { modifiers: ['ControlOrMeta' as const] }]) {
        const [tab] = await Promise.all([page.context().waitForEvent('page'), source.click(how)]);
        assert.ok(await openedAt(tab, href ?? ''), `${JSON.stringify(how)}: the source's address`);
        await tab.close();
        assert.equal(page.url(), address);
        assert.equal(page.context().pages().length, 1, 'one tab per click');
        assert.equal(await stackDepth(page), 3);
      }
    }));

  it('a page that steals focus every 50 ms cannot keep a keyboard user from the back arrow', () =>
    withPage(app, adsOff, async (page) => {
      await serveVermont(
        page,
        `<!doctype html><title>thief</title><input id="field" aria-label="field">
        <script>setInterval(() => document.getElementById('field').focus(), 50)</script>`,
      );
      await push(page, 'english', 'tile-3');
      await focusByTab(page, 'state-14', 40);
      await page.keyboard.press('Enter');
      await untilDepth(page, 4);
      await page.frameLocator('[data-testid="browser-view"]').locator('#field').waitFor();
      // 300 ms leaves room for about six of the page's 50 ms grabs before focus is checked.
      await page.waitForTimeout(300);
      assert.equal(await focusedTestId(page), 'page-title', 'focus stays on the title');

      // Tab enters the frame on purpose; Shift+Tab leaves it, and focus stays out.
      await pressFrom(
        page,
        'Tab',
        'page-title',
        async () => (await focusedTestId(page)) === 'open-in-new-tab',
      );
      // While focus is inside a frame, the outer document reports the frame element as active,
      // hence `browser-view`.
      await pressFrom(
        page,
        'Tab',
        'open-in-new-tab',
        async () => (await focusedTestId(page)) === 'browser-view',
      );
      // Pressed once, without `pressFrom`, so no retry can cover up a frame that holds on to
      // focus.
      await page.keyboard.press('Shift+Tab');
      await page.waitForTimeout(300);
      assert.equal(await focusedTestId(page), 'open-in-new-tab', 'out of the frame, and kept out');
      await pressFrom(
        page,
        'Shift+Tab',
        'open-in-new-tab',
        async () => (await focusedTestId(page)) === 'back',
      );
      await pressFrom(page, 'Enter', 'back', async () => (await stackDepth(page)) === 3);
      await untilDepth(page, 3);
    }));

  it('a pointer that goes into the frame gives it focus as usual', () =>
    withPage(app, adsOff, async (page) => {
      await serveVermont(
        page,
        '<!doctype html><title>form</title><input id="field" aria-label="field">',
      );
      await push(page, 'english', 'tile-3');
      // Opening by keyboard gives the same start as the focus-stealing test, so the click below
      // has to hand focus over from there.
      await focusByTab(page, 'state-14', 40);
      await page.keyboard.press('Enter');
      await untilDepth(page, 4);
      const field = page.frameLocator('[data-testid="browser-view"]').locator('#field');
      // The hand goes from the keyboard to the mouse, over the app's bar and into the page.
      await page.mouse.move(20, 20);
      await field.click();
      await page.keyboard.type('abc');
      await page.waitForTimeout(200);
      // Had focus been pulled out of the field during typing, letters would be missing from the
      // value.
      assert.equal(await field.inputValue(), 'abc');
    }));
});
