// The demo interstitial and the consent message are modal dialogs on the web: focus starts
// inside and stays there, the app below is inert, and only the interstitial gives way to
// Escape and the browser's Back.
import type { Page } from '@playwright/test';

import {
  expect,
  focusByTab,
  focusedTestId,
  languagePrompt,
  onTop,
  push,
  stackDepth,
  test,
  untilDepth,
  untilFocused,
} from './helpers.ts';

/** Ads that load 50 ms after a page opens, so the first gate finds one ready. */
const quickAds = { query: '?adDelay=50' };
/** Ads that load only well after the start page is left, so the first due one is home's. */
const lateAds = { query: '?adDelay=1500' };

const interstitial = (page: Page) => page.getByTestId('interstitial');

/** The page's own ad has come in, with every other interstitial asked for so far. */
async function adLoaded(page: Page): Promise<void> {
  await onTop(page, 'demo-banner').waitFor();
  const allIn = () =>
    page.evaluate(() => {
      const counters = window.__demoAds;
      return counters !== undefined && counters.loaded >= counters.loads;
    });
  await expect.poll(allIn, 'every interstitial asked for is in').toBe(true);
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
    expect(
      active !== null && inside.includes(active),
      `${key} took focus to ${active}`,
    ).toBeTruthy();
  }
}

test.describe('dialogs', () => {
  test('shows the interstitial as a modal that Escape closes, focus then on the new page', async ({
    open,
  }) => {
    const page = await open(quickAds);
    await adLoaded(page);
    await focusByTab(page, 'spanish');
    await page.keyboard.press('Enter');
    await interstitial(page).waitFor();
    await untilDepth(page, 2);

    const dialog = interstitial(page);
    await expect(dialog).toHaveAttribute('role', 'dialog');
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog).toHaveAttribute('aria-label', 'Anuncio');
    await expect(page.getByTestId('interstitial-close')).toHaveAttribute(
      'aria-label',
      'Cerrar anuncio',
    );
    await untilFocused(page, 'interstitial-close');
    expect(await inert(page, 'tile-1'), 'the home page below is inert').toBeTruthy();

    await expectFocusKept(page, ['interstitial-close']);
    await page.keyboard.press('Escape');
    await expect(interstitial(page), 'Escape closed the ad').toHaveCount(0);
    expect(await stackDepth(page)).toBe(2);
    expect(await inert(page, 'tile-1')).toBe(false);
    // The button that opened home is on the hidden start page: focus goes to home's title.
    await untilFocused(page, 'page-title');
  });

  test('takes Enter on the close control only, and gives focus back where it was', async ({
    open,
  }) => {
    const page = await open(lateAds);
    await push(page, 'english');
    await adLoaded(page);
    // The tax-form tile opens the form in a tab of its own and stays on this page.
    await focusByTab(page, 'tile-4');
    await Promise.all([page.context().waitForEvent('page'), page.keyboard.press('Enter')]);
    await interstitial(page).waitFor();
    expect(await focusedTestId(page)).toBe('interstitial-close');
    await expect(page.getByTestId('interstitial-close')).toHaveAttribute('aria-label', 'Close ad');
    await expectFocusKept(page, ['interstitial-close']);
    await page.keyboard.press('Enter');
    await expect(interstitial(page)).toHaveCount(0);
    expect(await stackDepth(page), 'Enter navigated nowhere').toBe(2);
    await untilFocused(page, 'tile-4');
  });

  test('closes the interstitial with the browser’s Back before any page goes', async ({ open }) => {
    const page = await open(lateAds);
    await push(page, 'english');
    await adLoaded(page);
    await onTop(page, 'tile-1').click();
    await interstitial(page).waitFor();
    await untilDepth(page, 3);
    await page.goBack();
    await interstitial(page).waitFor({ state: 'detached' });
    expect(await stackDepth(page), 'the article stayed').toBe(3);
    await page.goBack();
    await untilDepth(page, 2);
    await onTop(page, 'tile-5').waitFor();
  });

  test('keeps the consent message open against Escape, focus inside it', async ({ open }) => {
    const page = await open({ query: '?consent=required' });
    const dialog = page.getByTestId('consent-dialog');
    await dialog.waitFor();
    await expect(dialog).toHaveAttribute('role', 'dialog');
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await untilFocused(page, 'consent-accept');
    expect(await inert(page, 'english'), 'the start page below is inert').toBeTruthy();
    await expectFocusKept(page, ['consent-accept', 'consent-decline']);
    await page.keyboard.press('Escape');
    await expect(dialog, 'Escape left it open').toHaveCount(1);
    await focusByTab(page, 'consent-accept');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });
    expect(await inert(page, 'english')).toBe(false);
    // Answered from the keyboard: focus goes to the page's heading, as after a push.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe(languagePrompt);
    await focusByTab(page, 'english');
  });

  for (const answer of ['accept', 'decline'] as const) {
    test(`closes the privacy choices opened again by Escape and by Back, the answer kept (${answer}), and Back goes on`, async ({
      open,
    }) => {
      // Ads slow enough to come in after the first tap, so that none covers the way to About.
      const page = await open({ query: '?consent=required&adDelay=1500' });
      const dialog = page.getByTestId('consent-dialog');
      await page.getByTestId(`consent-${answer}`).click();
      await push(page, 'english', 'about-button');
      for (const close of ['Escape', 'Back', 'Escape', 'Back']) {
        await onTop(page, 'privacy-choices').click();
        await dialog.waitFor();
        if (close === 'Escape') await page.keyboard.press('Escape');
        else await page.goBack();
        await dialog.waitFor({ state: 'detached' });
        expect(await stackDepth(page), `${close} closed the dialog, not the page`).toBe(3);
        await untilFocused(page, 'privacy-choices');
      }
      // The answer stands: ads as before, and nothing asked against it.
      const banner = onTop(page, 'demo-banner');
      if (answer === 'accept') await banner.waitFor();
      else await expect(banner).toHaveCount(0);
      expect(await page.evaluate(() => window.__demoAds!.withoutConsent)).toBe(0);
      for (const depth of [2, 1]) {
        await page.goBack();
        await untilDepth(page, depth);
      }
      await page.evaluate(() => setTimeout(() => history.back()));
      await page.waitForURL((url) => !url.href.startsWith('http://127.0.0.1'));
    });
  }
});
