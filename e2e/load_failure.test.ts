// A first visit whose network goes right after the page itself: the app's code never comes, and
// the start screen says so, in both languages, with a way to try again.
import type { BrowserContext, Page, Route } from '@playwright/test';

import { expect, languagePrompt, newContext, test } from './helpers.ts';

const failed = {
  en: 'Quorvane could not load. Check your connection, then try again.',
  es: 'Quorvane no pudo cargarse. Revise su conexión y vuelva a intentarlo.',
};

/** Opens the app with its scripts refused as a lost network refuses them. */
async function openCutOff(context: BrowserContext, origin: string, offline: boolean) {
  // Counts the script requests refused so far. It is handed out as a function because a plain
  // number would stay at its value when this helper returned.
  let asked = 0;
  const cut = async (route: Route) => {
    asked += 1;
    // Going offline waits for the first script request, since the page itself must still load from
    // the origin.
    if (offline) await context.setOffline(true);
    await route.abort('internetdisconnected');
  };
  // Routed before the page opens, so that no script slips through.
  await context.route(`${origin}/_expo/static/js/**`, cut);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${origin}/?ads=off`);
  return {
    page,
    errors,
    asked: () => asked,
    restore: async () => {
      // The route goes first: a retry set off by coming online would otherwise be refused again,
      // and its handler would put the context back offline.
      await context.unroute(`${origin}/_expo/static/js/**`, cut);
      if (offline) await context.setOffline(false);
    },
  };
}

/**
 * Pairs each paragraph with the language of its nearest `lang` ancestor or itself, so a right text
 * under the wrong language fails, as does a third paragraph or a changed order.
 */
async function expectNotice(page: Page) {
  const notice = page.getByRole('alert');
  await notice.waitFor();
  const texts = await notice
    .locator('p')
    .evaluateAll((ps) =>
      ps.map((p) => [p.textContent?.trim(), p.closest('[lang]')?.getAttribute('lang')]),
    );
  expect(texts).toStrictEqual([
    [failed.en, 'en'],
    [failed.es, 'es'],
  ]);
}

const retry = (page: Page) => page.getByRole('button', { name: 'Try again · Intentar de nuevo' });

test.describe('a bundle that could not be fetched', () => {
  test('says so on the start screen; its button, reached by the keyboard, tries again', async ({
    app,
  }) => {
    const context = await newContext(app);
    try {
      // The browser itself stays online here, so no return of the connection can cause the retry;
      // only the key press does.
      const cut = await openCutOff(context, app.origin, false);
      await expectNotice(cut.page);
      // Pressed while the network is still gone: the notice stays, and the button with it.
      await cut.page.keyboard.press('Tab');
      expect(await retry(cut.page).evaluate((b) => b === document.activeElement)).toBe(true);
      // Taken before the key press, so that a higher count proves a new request and not the first
      // load's.
      const asked = cut.asked();
      await cut.page.keyboard.press('Enter');
      await expect.poll(() => cut.asked(), 'asked again').toBeGreaterThan(asked);
      await expect(cut.page.locator('[role=alert] p')).toHaveCount(2);
      await expectNotice(cut.page);
      // Focus has to be on the button after the failed retry, because the next Enter is pressed
      // without another Tab.
      expect(await retry(cut.page).evaluate((b) => b === document.activeElement)).toBe(true);

      await cut.restore();
      await cut.page.keyboard.press('Enter');
      await cut.page.getByText(languagePrompt).waitFor();
      await expect(cut.page.getByRole('alert')).toHaveCount(0);
      // Covers the failed loads and the recovery alike: neither may leave an uncaught exception.
      expect(cut.errors).toStrictEqual([]);
    } finally {
      await context.close();
    }
  });

  test('tries again by itself when the browser is back online', async ({ app }) => {
    const context = await newContext(app);
    try {
      const cut = await openCutOff(context, app.origin, true);
      await expectNotice(cut.page);
      // No key is pressed after this, so the prompt can only appear if the page reacts to the
      // connection's return.
      await cut.restore();
      await cut.page.getByText(languagePrompt).waitFor();
      await expect(cut.page.getByRole('alert')).toHaveCount(0);
      expect(cut.errors).toStrictEqual([]);
    } finally {
      await context.close();
    }
  });
});
