// The demo ad network in the browser: paced interstitials on Playwright's clock, and the
// bottom banner box on every screen whatever the network does.
import type { Page } from '@playwright/test';

import {
  ensure,
  expect,
  getPosts,
  getStateLinks,
  goBack,
  onTop,
  opensTab,
  phone,
  push,
  shot,
  test,
  untilDepth,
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
  await expect(interstitial(page), `${where}: no interstitial`).toHaveCount(0);
  expect((await counters(page)).shows, `${where}: show requests`).toBe(shows);
}

/** The top page's bottom bar: its box, and the banner in it once loaded. */
async function bannerBox(page: Page) {
  const bar = onTop(page, 'bottom-banner');
  const box = await bar.boundingBox();
  ensure(box, 'bottom banner box');
  return box;
}

test.describe('ads', () => {
  test('shows the first due interstitial over the new page and paces the next by 30 s', async ({
    open,
  }) => {
    const page = await open({ query: `?ads=ok${slowAds}`, clock: true });
    // The demo network waits with setTimeout, which the installed clock holds back.
    await expect(page.getByTestId('demo-banner')).toHaveCount(0);
    await page.clock.fastForward(loadTime);
    await onTop(page, 'demo-banner').waitFor();

    await onTop(page, 'spanish').click();
    await interstitial(page).waitFor();
    await untilDepth(page, 2);
    // The home page was pushed under the ad, already in Spanish.
    expect(await onTop(page, 'tile-1').textContent()).toBe(getPosts()[0].titleEs);
    expect(await onTop(page, 'tile-5').textContent()).toBe('Noticias');
    const shown = await counters(page);
    expect([shown.loads, shown.shows, shown.releases]).toStrictEqual([2, 1, 0]);
    await shot(page, 'ads-first-interstitial');

    // Closing it gives the start page's ad back and asks for the next one.
    await page.getByTestId('interstitial-close').click();
    await expect(interstitial(page)).toHaveCount(0);
    const closed = await counters(page);
    expect([closed.releases, closed.loads]).toStrictEqual([1, 3]);
    await shot(page, 'ads-after-close');

    // Inside 30 s: the home page's ready ad stays back, the tap only navigates.
    await page.clock.fastForward(loadTime);
    await push(page, 'tile-3');
    await onTop(page, 'state-grid').waitFor();
    await expectNoInterstitial(page, 1, 'state-level tile');
    await page.clock.fastForward(loadTime);
    const vermont = await opensTab(page, () => onTop(page, 'state-14').click());
    expect(vermont.url()).toBe(stateLinks[14].url);
    await expectNoInterstitial(page, 1, 'Vermont');

    // More than 30 s after the show request, the article's own ad shows in the same tap, and
    // the outside page's tab opens beside it at once.
    await page.clock.fastForward(pastInterval);
    const alabama = await opensTab(page, () => onTop(page, 'state-0').click());
    await interstitial(page).waitFor();
    expect(alabama.url()).toBe(stateLinks[0].url);
    expect((await counters(page)).shows).toBe(2);
    await shot(page, 'ads-second-interstitial');
  });

  test('never shows an interstitial on the way back', async ({ open }) => {
    const page = await open({ query: `?ads=ok${slowAds}`, clock: true });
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
    expect((await counters(page)).shows).toBe(2);
  });

  for (const mode of ['fail-load', 'fail-show'] as const) {
    test(`navigates everywhere with a 60-high banner box on every screen (${mode})`, async ({
      open,
    }) => {
      const page = await open({ query: `?ads=${mode}`, clock: true });
      const check = async (where: string) => {
        const box = await bannerBox(page);
        expect(box.height, `${where}: banner box height`).toBe(60);
        expect(box.y + box.height, `${where}: banner at the bottom`).toBe(phone.height);
        await expect(interstitial(page), `${where}: no interstitial`).toHaveCount(0);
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
      expect(tab.url()).toBe(stateLinks[14].url);
      await check('article 3 after a state button');

      // With no ad loaded no gate asks; with ads that fail to show every due gate asks.
      expect((await counters(page)).shows).toBe(mode === 'fail-load' ? 0 : 5);
    });
  }

  const sizes = [
    { size: phone, banner: { width: 320, height: 50 } },
    { size: { width: 1024, height: 768 }, banner: { width: 468, height: 60 } },
  ];
  for (const { size, banner } of sizes) {
    test(`holds the ${banner.width}x${banner.height} banner at ${size.width} wide`, async ({
      open,
    }) => {
      // Failed interstitial loads keep the home page clear; banners still load.
      const page = await open({ size, query: '?ads=fail-load&adDelay=0' });
      for (const where of ['start', 'home']) {
        if (where === 'home') await push(page, 'english');
        const box = await bannerBox(page);
        const ad = await onTop(page, 'bottom-banner').getByTestId('demo-banner').boundingBox();
        ensure(ad, `${where}: banner loaded`);
        expect({ height: box.height, bottom: box.y + box.height }, `${where}: box`).toStrictEqual({
          height: 60,
          bottom: size.height,
        });
        expect({ width: ad.width, height: ad.height }, `${where}: banner`).toStrictEqual(banner);
        expect(
          ad.x >= box.x && ad.x + ad.width <= box.x + box.width,
          `${where}: inside`,
        ).toBeTruthy();
        expect(
          ad.y >= box.y && ad.y + ad.height <= box.y + box.height,
          `${where}: inside`,
        ).toBeTruthy();
        expect(ad.x + ad.width / 2, `${where}: centred`).toBe(size.width / 2);
        await shot(page, `ads-banner-${size.width}-${where}`);
      }
    });
  }
});
