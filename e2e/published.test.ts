// The web build as published: no ad network serves it, so it shows no ads and asks for no
// consent, while its 60-high bottom bar keeps its place on every screen. The tests' own
// addresses turn the demo ads on unless they ask for the plain build.
import type { Page } from '@playwright/test';

import {
  ensure,
  expect,
  goBack,
  onTop,
  type OpenOptions,
  phone,
  push,
  shot,
  test,
} from './helpers.ts';

/** Past the 30 s between two show requests and any load time: every timer has fired. */
const pastInterval = 31_000;

async function expectNoAds(page: Page, where: string): Promise<void> {
  // Nothing is shown even once every ad timer could have fired: the clock says so, not a wait.
  await page.clock.fastForward(pastInterval);
  const bar = onTop(page, 'bottom-banner');
  const box = await bar.boundingBox();
  ensure(box, `${where}: bottom bar`);
  expect(box.height, `${where}: bar height`).toBe(60);
  expect(box.y + box.height, `${where}: bar at the bottom`).toBe(phone.height);
  expect(await bar.evaluate((el) => el.childElementCount), `${where}: bar is empty`).toBe(0);
  for (const testId of ['demo-banner', 'interstitial', 'consent-dialog']) {
    await expect(page.getByTestId(testId), `${where}: no ${testId}`).toHaveCount(0);
  }
}

test.describe('published web build', () => {
  test('shows no ad and no consent dialog on any screen, its empty bar in place', async ({
    open,
  }) => {
    const page = await open({ plain: true, clock: true });
    expect(new URL(page.url()).search, 'a plain address').toBe('');
    expect(await page.evaluate(() => window.__demoAds), 'no demo network').toBe(undefined);
    await expectNoAds(page, 'start');
    await push(page, 'english');
    await expectNoAds(page, 'home');
    await push(page, 'tile-1');
    await expectNoAds(page, 'article 1');
    await goBack(page);
    await push(page, 'tile-5');
    await expectNoAds(page, 'news list');
    await push(page, 'news-5');
    await expectNoAds(page, 'article 5');
    await goBack(page);
    await goBack(page);
    await push(page, 'about-button');
    await expectNoAds(page, 'about');
    // No consent was asked, so there is none to change.
    await expect(page.getByTestId('privacy-choices')).toHaveCount(0);
    await shot(page, 'published-about');
  });

  const demo: [string, OpenOptions][] = [
    ['the tests’ default', {}],
    ['?adDelay=0', { query: '?adDelay=0', plain: true }],
    ['?ads=fail-show', { query: '?ads=fail-show&adDelay=0', plain: true }],
  ];
  for (const [name, options] of demo) {
    test(`runs the demo ads with ${name}`, async ({ open }) => {
      const page = await open({ ...options, clock: true });
      await page.clock.fastForward(pastInterval);
      await onTop(page, 'demo-banner').waitFor();
      expect(await page.evaluate(() => window.__demoAds !== undefined)).toBeTruthy();
    });
  }

  test('asks for consent with ?consent=required, before any ad', async ({ open }) => {
    const page = await open({ query: '?consent=required', plain: true });
    await page.getByTestId('consent-dialog').waitFor();
    expect(await page.evaluate(() => window.__demoAds?.banners)).toBe(0);
  });
});
