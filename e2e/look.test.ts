// The app's own surfaces beside each other on a phone-sized window: the demo interstitial, the
// consent dialog, the About page against an article and the privacy page
// all look like one app.
import type { Locator } from '@playwright/test';

import {
  adsOff,
  brandGreen,
  en,
  ensure,
  es,
  expect,
  languagePrompt,
  onTop,
  phone,
  push,
  shot,
  test,
} from './helpers.ts';

/**
 * The callback runs in the browser, where this file's variables don't exist, so the property names
 * travel as an argument. The result is a plain object of computed strings keyed by property, which
 * stays usable after its page has been left.
 */
function styleOf(locator: Locator, properties: readonly string[]) {
  return locator.evaluate((el, names) => {
    const style = getComputedStyle(el);
    return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
  }, properties);
}

const textLook = ['color', 'font-family', 'font-size', 'font-weight', 'text-decoration-line'];

test.describe('look', () => {
  for (const { lang, label } of [
    { lang: 'english', label: en.demoAds.label },
    { lang: 'spanish', label: es.demoAds.label },
  ]) {
    test(`covers the page with an opaque interstitial labelled "${label}"`, async ({ open }) => {
      const page = await open({ query: '?adDelay=0' });
      // The start page's interstitial is loaded by the time its banner is.
      await onTop(page, 'demo-banner').waitFor();
      await onTop(page, lang).click();
      const ad = page.getByTestId('interstitial');
      await ad.waitFor();
      // The strict match also fails on a null box, so an interstitial that is present but not
      // visible doesn't pass.
      expect(await ad.boundingBox()).toStrictEqual({ x: 0, y: 0, ...phone });
      const { opacity, background } = await ad.evaluate((el) => ({
        opacity: getComputedStyle(el).opacity,
        background: getComputedStyle(el).backgroundColor,
      }));
      expect(opacity).toBe('1');
      // Browsers write an opaque computed colour as rgb(…) and a translucent one as rgba(…):
      // rgba(0, 0, 0, 0.5) fails here, since an "a" follows "rgb". Opacity is checked apart
      // because it leaves the computed background colour unchanged.
      expect(background, `no see-through backdrop: ${background}`).toMatch(/^rgb\(/);
      await expect(ad.getByText(label, { exact: true })).toHaveCount(1);
      await shot(page, `look-interstitial-${lang}`);
    });
  }

  test('asks for consent under the green bar with the app name, with two full-width buttons', async ({
    open,
  }) => {
    const page = await open({ query: '?consent=required' });
    const brand = page.getByTestId('consent-brand');
    await brand.waitFor();
    expect(await brand.textContent()).toBe('Quorvane');
    expect((await styleOf(brand, ['background-color']))['background-color']).toBe(brandGreen);
    // The title's box stands for the sheet's content width: both buttons must share its left edge
    // and its width exactly.
    const sheet = await page.locator('#consent-title').boundingBox();
    for (const [id, text] of [
      ['consent-accept', 'Accept · Aceptar'],
      ['consent-decline', 'Decline · Rechazar'],
    ]) {
      const button = page.getByTestId(id);
      expect(await button.textContent()).toBe(text);
      const box = await button.boundingBox();
      ensure(box && sheet);
      expect(box.height, `${id} height`).toBe(44);
      expect([box.x, box.width], `${id} spans the sheet`).toStrictEqual([sheet.x, sheet.width]);
    }
    // An English page speaking Spanish too: the Spanish is marked, for a screen reader's voice,
    // and the buttons are still named by their whole labels.
    const spanish = await page
      .getByTestId('consent-dialog')
      .evaluate((el) => [...el.querySelectorAll('[lang=es]')].map((e) => e.textContent));
    // Each text is cut at its first comma, so the long paragraph is pinned only by its opening
    // words. The list follows document order and fails if any further element is marked as
    // Spanish.
    expect(spanish.map((text) => text?.split(',')[0])).toStrictEqual([
      'Su privacidad',
      'Quorvane es gratis porque muestra anuncios. Con su consentimiento',
      'Aceptar',
      'Rechazar',
    ]);
    for (const name of ['Accept · Aceptar', 'Decline · Rechazar']) {
      await expect(page.getByRole('button', { name, exact: true }), name).toHaveCount(1);
    }
    await shot(page, 'look-consent');
  });

  test("gives the About page an article's side margins and link style", async ({ open }) => {
    const page = await open(adsOff);
    await push(page, 'english', 'tile-2');
    const articleLink = onTop(page, 'post-body').getByRole('link').first();
    // The box and the style are read while the article is on top. A locator is looked up afresh at
    // each use, so after going back it would no longer find this article there.
    const articleText = await onTop(page, 'post-body').locator('[role=heading]').boundingBox();
    const article = await styleOf(articleLink, textLook);
    await page.goBack();
    await onTop(page, 'about-button').waitFor();
    await push(page, 'about-button');
    const about = onTop(page, 'about-scroll');
    const heading = await about.locator('[role=heading]').first().boundingBox();
    ensure(articleText && heading);
    expect(heading.x, 'left margin').toBe(articleText.x);
    const links = about.getByRole('link');
    // With no links the loop below would check nothing and the test would still pass.
    expect((await links.count()) > 0).toBeTruthy();
    for (const link of await links.all()) {
      const right = await link.boundingBox();
      ensure(right);
      expect(right.x, 'link left margin').toBe(articleText.x);
      // The right margin must equal the left: in a window 400 wide with article text at x = 16, a
      // link has to be 368 wide, as 400 - (16 + 368) = 16.
      expect(phone.width - (right.x + right.width), 'link right margin').toBe(articleText.x);
      // The anchor's own text run is what shows.
      expect(await styleOf(link.locator('div').first(), textLook)).toStrictEqual(article);
    }
    await shot(page, 'look-about');
  });

  test('lets the privacy page lead back to the app, in the app font', async ({ app }) => {
    // This context is made by the test itself, so the finally block has to close it even when a
    // check fails.
    const context = await app.browser.newContext({ viewport: phone });
    try {
      const page = await context.newPage();
      await page.goto(`${app.origin}/`);
      await page.getByText(languagePrompt).waitFor();
      // The computed font-family is the declared list of fonts, so this compares declarations and
      // not the font drawn.
      const appFont = (await styleOf(page.getByText(languagePrompt), ['font-family']))[
        'font-family'
      ];
      await page.goto(`${app.origin}/privacy.html`);
      const body = await styleOf(page.locator('body'), ['font-family']);
      expect(body['font-family']).toBe(appFont);
      await page.getByRole('link', { name: /back to the app/ }).click();
      await page.getByText(languagePrompt).waitFor();
      // The prompt shows that the app started, and the path that the link led to the root address.
      expect(new URL(page.url()).pathname).toBe('/');
    } finally {
      await context.close();
    }
  });
});
