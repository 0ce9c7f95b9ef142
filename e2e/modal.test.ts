// The demo interstitial and the consent message are modal dialogs on the web: focus starts
// inside and stays there, the app below is inert, and only the interstitial gives way to
// Escape and the browser's Back.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  focusByTab,
  focusedTestId,
  languagePrompt,
  onTop,
  push,
  stackDepth,
  suiteApp,
  untilDepth,
  untilFocused,
  withPage,
} from './helpers.ts';

/** Ads that load 50 ms after a page opens, so the first gate finds one ready. */
const quickAds = { query: '?adDelay=50' };
/** Ads that load only well after the start page is left, so the first due one is home's. */
const lateAds = { query: '?adDelay=1500' };

const interstitial = (page: Page) => page.getByTestId('interstitial');

/** The page's own ad has come in, with every other interstitial asked for so far. */
async function adLoaded(page: Page): Promise<void> {
  await onTop(page, 'demo-banner').waitFor();
  await page.waitForFunction(() => {
    const counters = window.__demoAds;
    return counters !== undefined && counters.loaded >= counters.loads;
  });
}

/** Whether the control is inert, as everything below a dialog must be. */
function inert(page: Page, testId: string): Promise<boolean> {
  return onTop(page, testId).evaluate((el) => el.closest('[inert]') !== null);
}

/** Tab and Shift+Tab many times over: focus never leaves the dialog's controls. */
async function expectFocusKept(page: Page, inside: string[]): Promise<void> {
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    const active = await focusedTestId(page);
    assert.ok(active !== null && inside.includes(active), `${key} took focus to ${active}`);
  }
}

describe('dialogs', { concurrency: true }, () => {
  const app = suiteApp();

  it('shows the interstitial as a modal that Escape closes, focus then on the new page', () =>
    withPage(app, quickAds, async (page) => {
      await adLoaded(page);
      await focusByTab(page, 'spanish');
      await page.keyboard.press('Enter');
      await interstitial(page).waitFor();
      await untilDepth(page, 2);

      const dialog = interstitial(page);
      assert.equal(await dialog.getAttribute('role'), 'dialog');
      assert.equal(await dialog.getAttribute('aria-modal'), 'true');
      assert.equal(await dialog.getAttribute('aria-label'), 'Anuncio');
      assert.equal(
        await page.getByTestId('interstitial-close').getAttribute('aria-label'),
        'Cerrar anuncio',
      );
      await untilFocused(page, 'interstitial-close');
      assert.ok(await inert(page, 'tile-1'), 'the home page below is inert');

      await expectFocusKept(page, ['interstitial-close']);
      await page.keyboard.press('Escape');
      assert.equal(await interstitial(page).count(), 0, 'Escape closed the ad');
      assert.equal(await stackDepth(page), 2);
      assert.equal(await inert(page, 'tile-1'), false);
      // The button that opened home is on the hidden start page: focus goes to home's title.
      await untilFocused(page, 'page-title');
    }));

  it('takes Enter on the close control only, and gives focus back where it was', () =>
    withPage(app, lateAds, async (page) => {
      await push(page, 'english');
      await adLoaded(page);
      // The tax-form tile opens the form in a tab of its own and stays on this page.
      await focusByTab(page, 'tile-4');
      await Promise.all([page.context().waitForEvent('page'), page.keyboard.press('Enter')]);
      await interstitial(page).waitFor();
      assert.equal(await focusedTestId(page), 'interstitial-close');
      assert.equal(
        await page.getByTestId('interstitial-close').getAttribute('aria-label'),
        'Close ad',
      );
      await expectFocusKept(page, ['interstitial-close']);
      await page.keyboard.press('Enter');
      assert.equal(await interstitial(page).count(), 0);
      assert.equal(await stackDepth(page), 2, 'Enter navigated nowhere');
      await untilFocused(page, 'tile-4');
    }));

  it('closes the interstitial with the browser’s Back before any page goes', () =>
    withPage(app, lateAds, async (page) => {
      await push(page, 'english');
      await adLoaded(page);
      await onTop(page, 'tile-1').click();
      await interstitial(page).waitFor();
      await untilDepth(page, 3);
      await page.goBack();
      await interstitial(page).waitFor({ state: 'detached' });
      assert.equal(await stackDepth(page), 3, 'the article stayed');
      await page.goBack();
      await untilDepth(page, 2);
      await onTop(page, 'tile-5').waitFor();
    }));

  it('keeps the consent message open against Escape, focus inside it', () =>
    withPage(app, { query: '?consent=required' }, async (page) => {
      const dialog = page.getByTestId('consent-dialog');
      await dialog.waitFor();
      assert.equal(await dialog.getAttribute('role'), 'dialog');
      assert.equal(await dialog.getAttribute('aria-modal'), 'true');
      await untilFocused(page, 'consent-accept');
      assert.ok(await inert(page, 'english'), 'the start page below is inert');
      await expectFocusKept(page, ['consent-accept', 'consent-decline']);
      await page.keyboard.press('Escape');
      assert.equal(await dialog.count(), 1, 'Escape left it open');
      await focusByTab(page, 'consent-accept');
      await page.keyboard.press('Enter');
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await inert(page, 'english'), false);
      // Answered from the keyboard: focus goes to the page's heading, as after a push.
      await page.waitForFunction(
        (prompt) => document.activeElement?.textContent === prompt,
        languagePrompt,
      );
      await focusByTab(page, 'english');
    }));

  for (const answer of ['accept', 'decline'] as const) {
    it(`closes the privacy choices opened again by Escape and by Back, the answer kept (${answer}), and Back goes on`, () =>
      // Ads slow enough to come in after the first tap, so that none covers the way to About.
      withPage(app, { query: '?consent=required&adDelay=1500' }, async (page) => {
        const dialog = page.getByTestId('consent-dialog');
        await page.getByTestId(`consent-${answer}`).click();
        await push(page, 'english', 'about-button');
        for (const close of ['Escape', 'Back', 'Escape', 'Back']) {
          await onTop(page, 'privacy-choices').click();
          await dialog.waitFor();
          if (close === 'Escape') await page.keyboard.press('Escape');
          else await page.goBack();
          await dialog.waitFor({ state: 'detached' });
          assert.equal(await stackDepth(page), 3, `${close} closed the dialog, not the page`);
          await untilFocused(page, 'privacy-choices');
        }
        // The answer stands: ads as before, and nothing asked against it.
        const banner = onTop(page, 'demo-banner');
        if (answer === 'accept') await banner.waitFor();
        else assert.equal(await banner.count(), 0);
        assert.equal(await page.evaluate(() => window.__demoAds!.withoutConsent), 0);
        for (const depth of [2, 1]) {
          await page.goBack();
          await untilDepth(page, depth);
        }
        await page.evaluate(() => setTimeout(() => history.back()));
        await page.waitForURL((url) => !url.href.startsWith('http://127.0.0.1'));
      }));
  }
});
