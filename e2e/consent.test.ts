// Consent before ads, the About page, and the privacy policy, in the web build.
import type { Page } from '@playwright/test';

import {
  adsOff,
  expect,
  getStateLinks,
  goBack,
  onTop,
  opensTab,
  phone,
  push,
  shot,
  stackDepth,
  test,
  untilDepth,
} from './helpers.ts';

/**
 * Drives the web build in a browser and judges ads by the counters the demo network keeps in
 * window.__demoAds, so what was asked of the network is checked as well as what is drawn. To show
 * that no request comes, the consent tests run the page's clock past the load delay and read the
 * counters again. The counters add up over a test, so a number expected late includes what earlier
 * steps caused, and moving a step changes it. The About page and policy tests check text, links
 * and served files.
 */
const adDelay = 50;
/** Long enough a load for the first tap to pass its gate before the start page's ad is in. */
const slowLoad = 1500;

/**
 * Copies the three counters out of the page, so that two snapshots can be compared whole with
 * toStrictEqual. It throws while window.__demoAds is not set, so a caller that may be early has to
 * retry.
 */
function requests(page: Page) {
  return page.evaluate(() => {
    const { loads, shows, banners } = window.__demoAds!;
    return { loads, shows, banners };
  });
}

const releases = (page: Page) => page.evaluate(() => window.__demoAds!.releases);
const withoutConsent = (page: Page) => page.evaluate(() => window.__demoAds!.withoutConsent);

/** Waits until `count` interstitials have come in, ready to show. */
async function untilLoaded(page: Page, count: number): Promise<void> {
  // At least, not exactly: another slot may finish loading between two polls, and an exact count
  // could be missed.
  await expect
    .poll(() => page.evaluate(() => window.__demoAds!.loaded), 'interstitials in')
    .toBeGreaterThanOrEqual(count);
}

/** The top page keeps its 60-high bar, ad or none. */
async function barIs60(page: Page): Promise<void> {
  expect((await onTop(page, 'bottom-banner').boundingBox())?.height).toBe(60);
}

test.describe('consent', () => {
  test('when required, covers the start page and asks for no ad until Accept', async ({ open }) => {
    const page = await open({ query: `?consent=required&adDelay=${adDelay}`, clock: true });
    const dialog = page.getByTestId('consent-dialog');
    await dialog.waitFor();
    expect(await dialog.boundingBox()).toStrictEqual({ x: 0, y: 0, ...phone });
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.getByText('Su privacidad', { exact: false }).waitFor();
    await shot(page, 'consent-dialog');
    // Well past the ad delay on the page's clock, still nothing asked of the network.
    await page.clock.runFor(20 * adDelay);
    // That was 1,000 ms against a 50 ms load, so a request made behind the dialog would have been
    // counted by now.
    expect(await requests(page)).toStrictEqual({ loads: 0, shows: 0, banners: 0 });

    await page.getByTestId('consent-accept').click();
    await dialog.waitFor({ state: 'detached' });
    await expect(async () => {
      const { loads, banners } = await requests(page);
      expect(loads, "the start page's interstitial load").toBe(1);
      expect(banners, "the start page's banner").toBe(1);
    }).toPass();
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
    await expect(page.getByTestId('interstitial')).toHaveCount(0);
    expect((await requests(page)).shows).toBe(1);
  });

  test('withdrawn in the privacy choices, stops every ad at once; accepted again, ads come back', async ({
    open,
  }) => {
    const page = await open({ query: `?consent=required&adDelay=${slowLoad}`, clock: true });
    await page.getByTestId('consent-accept').click();
    // With a 1,500 ms load nothing is ready yet at this tap, so the gate lets it through without
    // an ad and both slots are left holding an unshown one.
    await onTop(page, 'english').click();
    await untilDepth(page, 2);
    // Both screens' interstitials loaded, neither shown yet: the next gate is due.
    await untilLoaded(page, 2);
    await onTop(page, 'demo-banner').waitFor();
    expect({ ...(await requests(page)), banners: 0 }).toStrictEqual({
      loads: 2,
      shows: 0,
      banners: 0,
    });

    await push(page, 'about-button');
    await onTop(page, 'privacy-choices').click();
    await page.getByTestId('consent-decline').click();
    // Counted over the whole document, so the banner of a page lying underneath has to be gone
    // too.
    await expect(page.getByTestId('demo-banner')).toHaveCount(0);
    expect(await releases(page), 'both loaded interstitials given back').toBe(2);
    // Every build brings a banner, so their count is read here, not foretold.
    const withdrawn = await requests(page);

    await goBack(page);
    // An ad was due at this gate, since none has been shown yet; with consent withdrawn the tap
    // must simply open the article.
    await push(page, 'tile-1');
    // Past a whole load on the page's clock, and no ad comes.
    await page.clock.runFor(2 * slowLoad);
    await expect(page.getByTestId('interstitial')).toHaveCount(0);
    expect(await requests(page)).toStrictEqual(withdrawn);
    // Pins the snapshot itself: the equality above shows only that nothing changed, while this
    // shows that the total is still the two loads from before the withdrawal.
    expect(withdrawn.loads).toBe(2);
    await expect(page.getByTestId('demo-banner')).toHaveCount(0);
    await barIs60(page);

    await goBack(page);
    await push(page, 'about-button');
    await onTop(page, 'privacy-choices').click();
    await page.getByTestId('consent-accept').click();
    await goBack(page);
    await onTop(page, 'demo-banner').waitFor();
    // The count runs on from the 2 before the withdrawal, so a third load proves a new request
    // after Accept.
    expect((await requests(page)).loads > 2, 'the slots load again').toBeTruthy();
    expect(await withoutConsent(page), 'nothing was asked against the consent').toBe(0);
  });

  // Declining needs a tap on the dialog; with consent=error no dialog is expected, so there is
  // nothing to decide and the third value skips the tap.
  for (const [how, query, decide] of [
    ['declined', '?consent=required', true],
    ['unavailable', '?consent=error', false],
  ] as const) {
    test(`when ${how}, runs without ads and the whole road works`, async ({ open }) => {
      const page = await open({ query: `${query}&adDelay=${adDelay}`, clock: true });
      if (decide) await page.getByTestId('consent-decline').click();
      await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
      // The state buttons are numbered by position in this list, so Vermont's index gives its test
      // id: at index 4 it would be state-4.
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
      // Well past the ad delay on the page's clock, nothing is asked of the network.
      await page.clock.runFor(10 * adDelay);
      expect(await requests(page)).toStrictEqual({ loads: 0, shows: 0, banners: 0 });
      await expect(page.getByTestId('demo-banner')).toHaveCount(0);
      expect(await withoutConsent(page)).toBe(0);
      await barIs60(page);
    });
  }
});

test.describe('about page', () => {
  for (const [lang, button, expected] of [
    ['en', 'english', ['not affiliated with', 'tax years 2021 to 2023', 'Sources', 'Vermont']],
    ['es', 'spanish', ['No está afiliada', 'años tributarios 2021 a 2023', 'Fuentes', 'Vermont']],
  ] as const) {
    test(`opens from home in ${lang}, with the disclosure, the period and the sources`, async ({
      open,
    }) => {
      const page = await open(adsOff);
      await push(page, button);
      const about = onTop(page, 'about-button');
      await expect(about).toHaveAttribute('aria-label', lang === 'en' ? 'About' : 'Acerca de');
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
      expect(tab.url()).toMatch(/irs\.gov/);
      await tab.close();
      // Start, home and About make 3, so the source opened no page within the app.
      expect(await stackDepth(page)).toBe(3);
      if (lang === 'en') await shot(page, 'about');
      await goBack(page);
      await onTop(page, 'tile-1').waitFor();
    });
  }

  test('offers the privacy choices when consent was required, and they reopen the dialog', async ({
    open,
  }) => {
    // The banner count is of requests, so Accept can be seen to take effect even with ads=off in
    // the query.
    const page = await open({ query: '?consent=required&ads=off' });
    await page.getByTestId('consent-decline').click();
    await push(page, 'english', 'about-button');
    await onTop(page, 'privacy-choices').click();
    await page.getByTestId('consent-accept').click();
    await expect.poll(async () => (await requests(page)).banners).toBeGreaterThan(0);
  });

  test('has no privacy choices where consent is not required', async ({ open }) => {
    const page = await open(adsOff);
    await push(page, 'english', 'about-button');
    // Wait for the page's own content first, or a count of 0 could pass before About is drawn.
    await onTop(page, 'about-version').waitFor();
    await expect(page.getByTestId('privacy-choices')).toHaveCount(0);
  });
});

test.describe('privacy policy and web files', () => {
  test('describes the app to search engines and installs as a web app', async ({ app }) => {
    const head = await (await fetch(`${app.origin}/`)).text();
    // The [^"]* part keeps the match within the content attribute, so the words cannot come from a
    // later tag.
    expect(head).toMatch(/<meta\s+name="description"\s+content="[^"]*not affiliated with the IRS/);
    const manifest = await (await fetch(`${app.origin}/manifest.json`)).json();
    expect(manifest.name).toBe('Quorvane');
    for (const icon of manifest.icons) {
      const response = await fetch(`${app.origin}${icon.src}`);
      expect(response.headers.get('content-type'), icon.src).toBe('image/png');
    }
    expect(await (await fetch(`${app.origin}/robots.txt`)).text()).toMatch(/User-agent: \*/);
  });

  test('is served by the export at /privacy.html, in both languages', async ({ app }) => {
    // The policy page gets a browser context of its own, closed in the finally block so that a
    // failed check does not leave it open.
    const context = await app.browser.newContext({ viewport: phone });
    try {
      const page = await context.newPage();
      const response = await page.goto(`${app.origin}/privacy.html`);
      expect(response?.status()).toBe(200);
      expect(await page.title()).toMatch(/privacy policy/i);
      await page.locator('#en h1').getByText('Quorvane privacy policy').waitFor();
      await page.locator('#es h1').getByText('Política de privacidad de Quorvane').waitFor();
      await expect(page.locator('a.contact')).toHaveCount(2);
    } finally {
      await context.close();
    }
  });
});
