// The web build as published: no ad network serves it, so it shows no ads and asks for no
// consent, while its 60-high bottom bar keeps its place on every screen. The tests' own
// addresses turn the demo ads on unless they ask for the plain build.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  goBack,
  onTop,
  phone,
  push,
  shot,
  suiteApp,
  withPage,
  type OpenOptions,
} from './helpers.ts';

/** Past the 30 s between two show requests and any load time: every timer has fired. */
const pastInterval = 31_000;

async function expectNoAds(page: Page, where: string): Promise<void> {
  // Nothing is shown even once every ad timer could have fired: the clock says so, not a wait.
  await page.clock.fastForward(pastInterval);
  const bar = onTop(page, 'bottom-banner');
  const box = await bar.boundingBox();
  assert.ok(box, `${where}: bottom bar`);
  assert.equal(box.height, 60, `${where}: bar height`);
  assert.equal(box.y + box.height, phone.height, `${where}: bar at the bottom`);
  assert.equal(await bar.evaluate((el) => el.childElementCount), 0, `${where}: bar is empty`);
  for (const testId of ['demo-banner', 'interstitial', 'consent-dialog']) {
    assert.equal(await page.getByTestId(testId).count(), 0, `${where}: no ${testId}`);
  }
}

describe('published web build', () => {
  const app = suiteApp();

  it('shows no ad and no consent dialog on any screen, its empty bar in place', () =>
    withPage(app, { plain: true, clock: true }, async (page) => {
      assert.equal(new URL(page.url()).search, '', 'a plain address');
      assert.equal(await page.evaluate(() => window.__demoAds), undefined, 'no demo network');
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
      assert.equal(await page.getByTestId('privacy-choices').count(), 0);
      await shot(page, 'published-about');
    }));

  const demo: [string, OpenOptions][] = [
    ['the tests’ default', {}],
    ['?adDelay=0', { query: '?adDelay=0', plain: true }],
    ['?ads=fail-show', { query: '?ads=fail-show&adDelay=0', plain: true }],
  ];
  for (const [name, options] of demo) {
    it(`runs the demo ads with ${name}`, () =>
      withPage(app, { ...options, clock: true }, async (page) => {
        await page.clock.fastForward(pastInterval);
        await onTop(page, 'demo-banner').waitFor();
        assert.ok(await page.evaluate(() => window.__demoAds !== undefined));
      }));
  }

  it('asks for consent with ?consent=required, before any ad', () =>
    withPage(app, { query: '?consent=required', plain: true }, async (page) => {
      await page.getByTestId('consent-dialog').waitFor();
      assert.equal(await page.evaluate(() => window.__demoAds?.banners), 0);
    }));
});
