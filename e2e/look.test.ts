// The app's own surfaces beside each other on a phone-sized window: the demo interstitial, the
// consent dialog, the About page against an article and the privacy page
// all look like one app.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';

import { adsOff, onTop, phone, push, shot, suiteApp, withPage } from './helpers.ts';

/** The brand green, #98CD97, as the browser reports it. */
const brandGreen = 'rgb(152, 205, 151)';

function styleOf(locator: Locator, properties: readonly string[]) {
  return locator.evaluate((el, names) => {
    const style = getComputedStyle(el);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);
}

const textLook = ['color', 'font-family', 'font-size', 'font-weight', 'text-decoration-line'];

describe('look', () => {
  const app = suiteApp();

  for (const { lang, label } of [
    { lang: 'english', label: 'Demo ad' },
    { lang: 'spanish', label: 'Anuncio de demostración' },
  ]) {
    it(`covers the page with an opaque interstitial labelled "${label}"`, () =>
      withPage(app, { query: '?adDelay=0' }, async (page) => {
        // The start page's interstitial is loaded by the time its banner is.
        await onTop(page, 'demo-banner').waitFor();
        await onTop(page, lang).click();
        const ad = page.getByTestId('interstitial');
        await ad.waitFor();
        assert.deepEqual(await ad.boundingBox(), { x: 0, y: 0, ...phone });
        const { opacity, background } = await ad.evaluate((el) => ({
          opacity: getComputedStyle(el).opacity,
          background: getComputedStyle(el).backgroundColor,
        }));
        assert.equal(opacity, '1');
        assert.match(background, /^rgb\(/, `no see-through backdrop: ${background}`);
        assert.equal(await ad.getByText(label, { exact: true }).count(), 1);
        await shot(page, `look-interstitial-${lang}`);
      }));
  }

  it('asks for consent under the green bar with the app name, with two full-width buttons', () =>
    withPage(app, { query: '?consent=required' }, async (page) => {
      const brand = page.getByTestId('consent-brand');
      await brand.waitFor();
      assert.equal(await brand.textContent(), 'Quorvane');
      assert.equal((await styleOf(brand, ['background-color']))['background-color'], brandGreen);
      const sheet = await page.locator('#consent-title').boundingBox();
      for (const [id, text] of [
        ['consent-accept', 'Accept · Aceptar'],
        ['consent-decline', 'Decline · Rechazar'],
      ]) {
        const button = page.getByTestId(id);
        assert.equal(await button.textContent(), text);
        const box = await button.boundingBox();
        assert.ok(box && sheet);
        assert.equal(box.height, 44, `${id} height`);
        assert.deepEqual([box.x, box.width], [sheet.x, sheet.width], `${id} spans the sheet`);
      }
      // An English page speaking Spanish too: the Spanish is marked, for a screen reader's voice,
      // and the buttons are still named by their whole labels.
      const spanish = await page
        .getByTestId('consent-dialog')
        .evaluate((el) => [...el.querySelectorAll('[lang=es]')].map((e) => e.textContent));
      assert.deepEqual(
        spanish.map((text) => text?.split(',')[0]),
        [
          'Su privacidad',
          'Quorvane es gratis porque muestra anuncios. Con su consentimiento',
          'Aceptar',
          'Rechazar',
        ],
      );
      for (const name of ['Accept · Aceptar', 'Decline · Rechazar']) {
        assert.equal(await page.getByRole('button', { name, exact: true }).count(), 1, name);
      }
      await shot(page, 'look-consent');
    }));

  it("gives the About page an article's side margins and link style", () =>
    withPage(app, adsOff, async (page) => {
      await push(page, 'english', 'tile-2');
      const articleLink = onTop(page, 'post-body').getByRole('link').first();
      const articleText = await onTop(page, 'post-body').locator('[role=heading]').boundingBox();
      const article = await styleOf(articleLink, textLook);
      await page.goBack();
      await onTop(page, 'about-button').waitFor();
      await push(page, 'about-button');
      const about = onTop(page, 'about-scroll');
      const heading = await about.locator('[role=heading]').first().boundingBox();
      assert.ok(articleText && heading);
      assert.equal(heading.x, articleText.x, 'left margin');
      const links = about.getByRole('link');
      assert.ok((await links.count()) > 0);
      for (const link of await links.all()) {
        const right = await link.boundingBox();
        assert.ok(right);
        assert.equal(right.x, articleText.x, 'link left margin');
        assert.equal(phone.width - (right.x + right.width), articleText.x, 'link right margin');
        // The anchor's own text run is what shows.
        assert.deepEqual(await styleOf(link.locator('div').first(), textLook), article);
      }
      await shot(page, 'look-about');
    }));

  it('lets the privacy page lead back to the app, in the app font', async () => {
    const context = await app.browser.newContext({ viewport: phone });
    try {
      const page = await context.newPage();
      await page.goto(`${app.origin}/`);
      await page.getByText('Select your language:').waitFor();
      const appFont = (await styleOf(page.getByText('Select your language:'), ['font-family']))[
        'font-family'
      ];
      await page.goto(`${app.origin}/privacy.html`);
      const body = await styleOf(page.locator('body'), ['font-family']);
      assert.equal(body['font-family'], appFont);
      await page.getByRole('link', { name: /back to the app/ }).click();
      await page.getByText('Select your language:').waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
    } finally {
      await context.close();
    }
  });
});
