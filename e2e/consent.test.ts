// Consent before ads, the About page, and the privacy policy, in the web build.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  adsOff,
  eventually,
  getStateLinks,
  goBack,
  onTop,
  opensTab,
  phone,
  push,
  shot,
  stackDepth,
  suiteApp,
  untilDepth,
  withPage,
} from './helpers.ts';

const adDelay = 50;

function requests(page: Page) {
  return page.evaluate(() => {
    const { loads, shows, banners } = window.__demoAds!;
    return { loads, shows, banners };
  });
}

const releases = (page: Page) => page.evaluate(() => window.__demoAds!.releases);
const withoutConsent = (page: Page) => page.evaluate(() => window.__demoAds!.withoutConsent);

/** Waits until `count` interstitials have come in, ready to show. */
function untilLoaded(page: Page, count: number): Promise<void> {
  return eventually(async () => {
    const loaded = await page.evaluate(() => window.__demoAds!.loaded);
    assert.ok(loaded >= count, `${loaded} of ${count} interstitials in`);
  });
}

/** The top page keeps its 60-high bar, ad or none. */
async function barIs60(page: Page): Promise<void> {
  assert.equal((await onTop(page, 'bottom-banner').boundingBox())?.height, 60);
}

describe('consent', () => {
  const app = suiteApp();

  it('when required, covers the start page and asks for no ad until Accept', () =>
    withPage(app, { query: `?consent=required&adDelay=${adDelay}` }, async (page) => {
      const dialog = page.getByTestId('consent-dialog');
      await dialog.waitFor();
      assert.deepEqual(await dialog.boundingBox(), { x: 0, y: 0, ...phone });
      assert.equal(await page.getByRole('dialog').count(), 1);
      await page.getByText('Su privacidad', { exact: false }).waitFor();
      await shot(page, 'consent-dialog');
      // Well past the ad delay, still nothing asked of the network: a fixed wait only to show
      // that nothing happens.
      await page.waitForTimeout(20 * adDelay);
      assert.deepEqual(await requests(page), { loads: 0, shows: 0, banners: 0 });

      await page.getByTestId('consent-accept').click();
      await dialog.waitFor({ state: 'detached' });
      await eventually(async () => {
        const { loads, banners } = await requests(page);
        assert.equal(loads, 1, "the start page's interstitial load");
        assert.equal(banners, 1, "the start page's banner");
      });
      await onTop(page, 'demo-banner').waitFor();

      // The first language tap shows the start page's ad; the next gate, within 30 s, does not.
      await untilLoaded(page, 1);
      await onTop(page, 'english').click();
      await page.getByTestId('interstitial').waitFor();
      await page.getByTestId('interstitial-close').click();
      await untilDepth(page, 2);
      // The home page's ad, and the start page's next one.
      await untilLoaded(page, 3);
      await push(page, 'tile-1');
      assert.equal(await page.getByTestId('interstitial').count(), 0);
      assert.equal((await requests(page)).shows, 1);
    }));

  it('withdrawn in the privacy choices, stops every ad at once; accepted again, ads come back', () =>
    // Long enough a load for the first tap to pass its gate before the start page's ad is in.
    withPage(app, { query: '?consent=required&adDelay=1500' }, async (page) => {
      await page.getByTestId('consent-accept').click();
      await onTop(page, 'english').click();
      await untilDepth(page, 2);
      // Both screens' interstitials loaded, neither shown yet: the next gate is due.
      await untilLoaded(page, 2);
      await onTop(page, 'demo-banner').waitFor();
      assert.deepEqual(
        { ...(await requests(page)), banners: 0 },
        { loads: 2, shows: 0, banners: 0 },
      );

      await push(page, 'about-button');
      await onTop(page, 'privacy-choices').click();
      await page.getByTestId('consent-decline').click();
      await eventually(async () => assert.equal(await page.getByTestId('demo-banner').count(), 0));
      assert.equal(await releases(page), 2, 'both loaded interstitials given back');
      // Every build brings a banner, so their count is read here, not foretold.
      const withdrawn = await requests(page);

      await goBack(page);
      await push(page, 'tile-1');
      // A fixed wait only to show that no ad comes.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('interstitial').count(), 0);
      assert.deepEqual(await requests(page), withdrawn);
      assert.equal(withdrawn.loads, 2);
      assert.equal(await page.getByTestId('demo-banner').count(), 0);
      await barIs60(page);

      await goBack(page);
      await push(page, 'about-button');
      await onTop(page, 'privacy-choices').click();
      await page.getByTestId('consent-accept').click();
      await goBack(page);
      await onTop(page, 'demo-banner').waitFor();
      assert.ok((await requests(page)).loads > 2, 'the slots load again');
      assert.equal(await withoutConsent(page), 0, 'nothing was asked against the consent');
    }));

  for (const [how, query, decide] of [
    ['declined', '?consent=required', true],
    ['unavailable', '?consent=error', false],
  ] as const) {
    it(`when ${how}, runs without ads and the whole road works`, () =>
      withPage(app, { query: `${query}&adDelay=${adDelay}` }, async (page) => {
        if (decide) await page.getByTestId('consent-decline').click();
        assert.equal(await page.getByTestId('consent-dialog').count(), 0);
        const vermont = getStateLinks().findIndex((link) => link.name === 'Vermont');
        for (const control of ['spanish', 'tile-3']) {
          await push(page, control);
          await barIs60(page);
        }
        const tab = await opensTab(page, () => onTop(page, `state-${vermont}`).click());
        await tab.close();
        await barIs60(page);
        await goBack(page);
        await push(page, 'tile-5', 'news-8');
        // A fixed wait only to show that nothing is asked of the network.
        await page.waitForTimeout(10 * adDelay);
        assert.deepEqual(await requests(page), { loads: 0, shows: 0, banners: 0 });
        assert.equal(await page.getByTestId('demo-banner').count(), 0);
        assert.equal(await withoutConsent(page), 0);
        await barIs60(page);
      }));
  }
});

describe('about page', () => {
  const app = suiteApp();

  for (const [lang, button, expected] of [
    ['en', 'english', ['not affiliated with', 'tax years 2021 to 2023', 'Sources', 'Vermont']],
    ['es', 'spanish', ['No está afiliada', 'años tributarios 2021 a 2023', 'Fuentes', 'Vermont']],
  ] as const) {
    it(`opens from home in ${lang}, with the disclosure, the period and the sources`, () =>
      withPage(app, adsOff, async (page) => {
        await push(page, button);
        const about = onTop(page, 'about-button');
        assert.equal(await about.getAttribute('aria-label'), lang === 'en' ? 'About' : 'Acerca de');
        await push(page, 'about-button');
        // The home page below, hidden, says the years in its notice too.
        for (const text of expected) {
          await page.getByText(text, { exact: false }).filter({ visible: true }).first().waitFor();
        }
        // Sources open outside the app, in a tab of their own.
        const [tab] = await Promise.all([
          page.context().waitForEvent('page'),
          onTop(page, 'source-0').click(),
        ]);
        assert.match(tab.url(), /irs\.gov/);
        await tab.close();
        assert.equal(await stackDepth(page), 3);
        if (lang === 'en') await shot(page, 'about');
        await goBack(page);
        await onTop(page, 'tile-1').waitFor();
      }));
  }

  it('offers the privacy choices when consent was required, and they reopen the dialog', () =>
    withPage(app, { query: '?consent=required&ads=off' }, async (page) => {
      await page.getByTestId('consent-decline').click();
      await push(page, 'english', 'about-button');
      await onTop(page, 'privacy-choices').click();
      await page.getByTestId('consent-accept').click();
      await eventually(async () => assert.ok((await requests(page)).banners > 0));
    }));

  it('has no privacy choices where consent is not required', () =>
    withPage(app, adsOff, async (page) => {
      await push(page, 'english', 'about-button');
      await onTop(page, 'about-version').waitFor();
      assert.equal(await page.getByTestId('privacy-choices').count(), 0);
    }));
});

describe('privacy policy and web files', () => {
  const app = suiteApp();

  it('describes the app to search engines and installs as a web app', async () => {
    const head = await (await fetch(`${app.origin}/`)).text();
    assert.match(head, /<meta\s+name="description"\s+content="[^"]*not affiliated with the IRS/);
    const manifest = await (await fetch(`${app.origin}/manifest.json`)).json();
    assert.equal(manifest.name, 'Quorvane');
    for (const icon of manifest.icons) {
      const response = await fetch(`${app.origin}${icon.src}`);
      assert.equal(response.headers.get('content-type'), 'image/png', icon.src);
    }
    assert.match(await (await fetch(`${app.origin}/robots.txt`)).text(), /User-agent: \*/);
  });

  it('is served by the export at /privacy.html, in both languages', async () => {
    const context = await app.browser.newContext({ viewport: phone });
    try {
      const page = await context.newPage();
      const response = await page.goto(`${app.origin}/privacy.html`);
      assert.equal(response?.status(), 200);
      assert.match(await page.title(), /privacy policy/i);
      await page.locator('#en h1').getByText('Quorvane privacy policy').waitFor();
      await page.locator('#es h1').getByText('Política de privacidad de Quorvane').waitFor();
      assert.equal(await page.locator('a.contact').count(), 2);
    } finally {
      await context.close();
    }
  });
});
