// The demo ad network in the browser: paced interstitials on Playwright's clock, and the
// bottom banner box on every screen whatever the network does.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  opensTab,
  getPosts,
  getStateLinks,
  goBack,
  onTop,
  phone,
  push,
  shot,
  suiteApp,
  untilDepth,
  withPage,
} from './helpers.ts';

interface Counters {
  loads: number;
  shows: number;
  releases: number;
  banners: number;
}

const stateLinks = getStateLinks();
/** Long enough that no ad loads by itself while a test runs: only the clock brings them. */
const slowAds = '&adDelay=5000';
const loadTime = 5_000;
/** Just past the 30 s that must go by between two show requests. */
const pastInterval = 31_000;

function counters(page: Page): Promise<Counters> {
  return page.evaluate(() => ({ ...window.__demoAds! }));
}

function interstitial(page: Page) {
  return page.getByTestId('interstitial');
}

async function expectNoInterstitial(page: Page, shows: number, where: string): Promise<void> {
  assert.equal(await interstitial(page).count(), 0, `${where}: no interstitial`);
  assert.equal((await counters(page)).shows, shows, `${where}: show requests`);
}

/** The top page's bottom bar: its box, and the banner in it once loaded. */
async function bannerBox(page: Page) {
  const bar = onTop(page, 'bottom-banner');
  const box = await bar.boundingBox();
  assert.ok(box, 'bottom banner box');
  return box;
}

describe('ads', () => {
  const app = suiteApp();

  it('shows the first due interstitial over the new page and paces the next by 30 s', () =>
    withPage(app, { query: `?ads=ok${slowAds}`, clock: true }, async (page) => {
      // The demo network waits with setTimeout, which the installed clock holds back.
      assert.equal(await page.getByTestId('demo-banner').count(), 0);
      await page.clock.fastForward(loadTime);
      await onTop(page, 'demo-banner').waitFor();

      await onTop(page, 'spanish').click();
      await interstitial(page).waitFor();
      await untilDepth(page, 2);
      // The home page was pushed under the ad, already in Spanish.
      assert.equal(await onTop(page, 'tile-1').textContent(), getPosts()[0].titleEs);
      assert.equal(await onTop(page, 'tile-5').textContent(), 'Noticias');
      const shown = await counters(page);
      assert.deepEqual([shown.loads, shown.shows, shown.releases], [2, 1, 0]);
      await shot(page, 'ads-first-interstitial');

      // Closing it gives the start page's ad back and asks for the next one.
      await page.getByTestId('interstitial-close').click();
      assert.equal(await interstitial(page).count(), 0);
      const closed = await counters(page);
      assert.deepEqual([closed.releases, closed.loads], [1, 3]);
      await shot(page, 'ads-after-close');

      // Inside 30 s: the home page's ready ad stays back, the tap only navigates.
      await page.clock.fastForward(loadTime);
      await push(page, 'tile-3');
      await onTop(page, 'state-grid').waitFor();
      await expectNoInterstitial(page, 1, 'state-level tile');
      await page.clock.fastForward(loadTime);
      const vermont = await opensTab(page, () => onTop(page, 'state-14').click());
      assert.equal(vermont.url(), stateLinks[14].url);
      await expectNoInterstitial(page, 1, 'Vermont');

      // More than 30 s after the show request, the article's own ad shows in the same tap, and
      // the outside page's tab opens beside it at once.
      await page.clock.fastForward(pastInterval);
      const alabama = await opensTab(page, () => onTop(page, 'state-0').click());
      await interstitial(page).waitFor();
      assert.equal(alabama.url(), stateLinks[0].url);
      assert.equal((await counters(page)).shows, 2);
      await shot(page, 'ads-second-interstitial');
    }));

  it('never shows an interstitial on the way back', () =>
    withPage(app, { query: `?ads=ok${slowAds}`, clock: true }, async (page) => {
      await page.clock.fastForward(loadTime);
      await push(page, 'english');
      await interstitial(page).waitFor();
      await page.getByTestId('interstitial-close').click();
      await push(page, 'tile-3');
      // Every slot below is loaded again and the 30 s are over.
      await page.clock.fastForward(pastInterval);
      for (const where of ['article', 'home']) {
        await goBack(page);
        await expectNoInterstitial(page, 1, `back from the ${where}`);
      }
      // The start page's gate was due all along: its next tap shows.
      await push(page, 'english');
      await interstitial(page).waitFor();
      assert.equal((await counters(page)).shows, 2);
    }));

  for (const mode of ['fail-load', 'fail-show'] as const) {
    it(`navigates everywhere with a 60-high banner box on every screen (${mode})`, () =>
      withPage(app, { query: `?ads=${mode}`, clock: true }, async (page) => {
        const check = async (where: string) => {
          const box = await bannerBox(page);
          assert.equal(box.height, 60, `${where}: banner box height`);
          assert.equal(box.y + box.height, phone.height, `${where}: banner at the bottom`);
          assert.equal(await interstitial(page).count(), 0, `${where}: no interstitial`);
        };
        // Each gated tap comes when the gate is due and the screen's load has answered.
        const gated = async (testId: string) => {
          await page.clock.fastForward(pastInterval);
          await push(page, testId);
        };

        await check('start');
        await gated('english');
        await check('home');
        await gated('tile-5');
        await check('news list');
        await gated('news-5');
        await check('article 5');
        await goBack(page);
        await check('news list again');
        await goBack(page);
        await check('home again');
        await gated('tile-3');
        await check('article 3');
        await page.clock.fastForward(pastInterval);
        const tab = await opensTab(page, () => onTop(page, 'state-14').click());
        assert.equal(tab.url(), stateLinks[14].url);
        await check('article 3 after a state button');

        // With no ad loaded no gate asks; with ads that fail to show every due gate asks.
        assert.equal((await counters(page)).shows, mode === 'fail-load' ? 0 : 5);
      }));
  }

  const sizes = [
    { size: phone, banner: { width: 320, height: 50 } },
    { size: { width: 1024, height: 768 }, banner: { width: 468, height: 60 } },
  ];
  for (const { size, banner } of sizes) {
    it(`holds the ${banner.width}x${banner.height} banner at ${size.width} wide`, () =>
      // Failed interstitial loads keep the home page clear; banners still load.
      withPage(app, { size, query: '?ads=fail-load&adDelay=0' }, async (page) => {
        for (const where of ['start', 'home']) {
          if (where === 'home') await push(page, 'english');
          const box = await bannerBox(page);
          const ad = await onTop(page, 'bottom-banner').getByTestId('demo-banner').boundingBox();
          assert.ok(ad, `${where}: banner loaded`);
          assert.deepEqual(
            { height: box.height, bottom: box.y + box.height },
            { height: 60, bottom: size.height },
            `${where}: box`,
          );
          assert.deepEqual({ width: ad.width, height: ad.height }, banner, `${where}: banner`);
          assert.ok(ad.x >= box.x && ad.x + ad.width <= box.x + box.width, `${where}: inside`);
          assert.ok(ad.y >= box.y && ad.y + ad.height <= box.y + box.height, `${where}: inside`);
          assert.equal(ad.x + ad.width / 2, size.width / 2, `${where}: centred`);
          await shot(page, `ads-banner-${size.width}-${where}`);
        }
      }));
  }
});
