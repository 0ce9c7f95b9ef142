// A first visit whose network goes right after the page itself: the app's code never comes, and
// the start screen says so, in both languages, with a way to try again.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { eventually, languagePrompt, newContext, suiteApp } from './helpers.ts';

const failed = {
  en: 'Quorvane could not load. Check your connection, then try again.',
  es: 'Quorvane no pudo cargarse. Revise su conexión y vuelva a intentarlo.',
};

/** Opens the app with its scripts refused as a lost network refuses them. */
async function openCutOff(context: BrowserContext, origin: string, offline: boolean) {
  let asked = 0;
  const cut = async (route: Route) => {
    asked += 1;
    if (offline) await context.setOffline(true);
    await route.abort('internetdisconnected');
  };
  await context.route(`${origin}/_expo/static/js/**`, cut);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.setDefaultTimeout(8_000);
  await page.goto(`${origin}/?ads=off`);
  return {
    page,
    errors,
    asked: () => asked,
    restore: async () => {
      await context.unroute(`${origin}/_expo/static/js/**`, cut);
      if (offline) await context.setOffline(false);
    },
  };
}

async function expectNotice(page: Page) {
  const notice = page.getByRole('alert');
  await notice.waitFor();
  const texts = await notice
    .locator('p')
    .evaluateAll((ps) =>
      ps.map((p) => [p.textContent?.trim(), p.closest('[lang]')?.getAttribute('lang')]),
    );
  assert.deepEqual(texts, [
    [failed.en, 'en'],
    [failed.es, 'es'],
  ]);
}

const retry = (page: Page) => page.getByRole('button', { name: 'Try again · Intentar de nuevo' });

describe('a bundle that could not be fetched', () => {
  const app = suiteApp();

  it('says so on the start screen; its button, reached by the keyboard, tries again', async () => {
    const context = await newContext(app);
    try {
      const cut = await openCutOff(context, app.origin, false);
      await expectNotice(cut.page);
      // Pressed while the network is still gone: the notice stays, and the button with it.
      await cut.page.keyboard.press('Tab');
      assert.equal(await retry(cut.page).evaluate((b) => b === document.activeElement), true);
      const asked = cut.asked();
      await cut.page.keyboard.press('Enter');
      await eventually(() => Promise.resolve(assert.ok(cut.asked() > asked, 'asked again')));
      await cut.page.waitForFunction(
        () => document.querySelectorAll('[role=alert] p').length === 2,
      );
      await expectNotice(cut.page);
      assert.equal(await retry(cut.page).evaluate((b) => b === document.activeElement), true);

      await cut.restore();
      await cut.page.keyboard.press('Enter');
      await cut.page.getByText(languagePrompt).waitFor();
      assert.equal(await cut.page.getByRole('alert').count(), 0);
      assert.deepEqual(cut.errors, []);
    } finally {
      await context.close();
    }
  });

  it('tries again by itself when the browser is back online', async () => {
    const context = await newContext(app);
    try {
      const cut = await openCutOff(context, app.origin, true);
      await expectNotice(cut.page);
      await cut.restore();
      await cut.page.getByText(languagePrompt).waitFor();
      assert.equal(await cut.page.getByRole('alert').count(), 0);
      assert.deepEqual(cut.errors, []);
    } finally {
      await context.close();
    }
  });
});
