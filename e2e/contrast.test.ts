// When the system asks for more contrast (prefers-contrast: more), the text and icons on the
// brand green turn dark and every screen passes axe's colour-contrast rule in both languages.
// At default settings they stay white, as designed.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { adsOff, expect, goBack, onTop, push, shot, test } from './helpers.ts';

const black = 'rgb(0, 0, 0)';
const white = 'rgb(255, 255, 255)';

type Screen = 'start' | 'home' | 'about' | 'list' | 'article 2' | 'article 3';

/** Every screen once, each handed to `visit` while it is on top. */
async function road(
  page: Page,
  button: 'english' | 'spanish',
  visit: (s: Screen) => Promise<void>,
) {
  await visit('start');
  await push(page, button);
  await visit('home');
  await push(page, 'about-button');
  await visit('about');
  await goBack(page);
  await push(page, 'tile-5');
  await visit('list');
  await goBack(page);
  await push(page, 'tile-2');
  await visit('article 2');
  await goBack(page);
  await push(page, 'tile-3');
  await visit('article 3');
}

async function contrastViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return violations.flatMap((v) => v.nodes.map((node) => node.html.slice(0, 120)));
}

/** The colours of what sits on the brand green on the top page. */
function inkOnGreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const visible = (el: Element) => el.getClientRects().length > 0;
    const shown = (selector: string) => [...document.querySelectorAll(selector)].filter(visible);
    const colours = [
      ...shown('[role=heading]')
        .filter((el) => el.textContent === 'Quorvane')
        .map((el) => getComputedStyle(el).color),
      // Icons are masks over their colour.
      ...shown('[data-testid=back] span, [data-testid=about-button] span').map(
        (el) => getComputedStyle(el).backgroundColor,
      ),
      ...shown('[data-testid^=state-] div[dir]').map((el) => getComputedStyle(el).color),
    ];
    return [...new Set(colours)];
  });
}

test.describe('contrast', () => {
  for (const button of ['english', 'spanish'] as const) {
    test(`passes colour contrast on every screen with more contrast asked for (${button})`, async ({
      open,
    }) => {
      const page = await open(adsOff);
      await page.emulateMedia({ contrast: 'more' });
      const problems: string[] = [];
      await road(page, button, async (screen) => {
        if (screen === 'article 3') await onTop(page, 'state-grid').scrollIntoViewIfNeeded();
        await shot(page, `contrast-more-${button}-${screen.replace(' ', '-')}`);
        problems.push(...(await contrastViolations(page)).map((p) => `${screen}: ${p}`));
        if (screen !== 'start') {
          expect(await inkOnGreen(page), `${screen}: dark on the green`).toStrictEqual([black]);
        }
      });
      expect(problems).toStrictEqual([]);
    });
  }

  test('keeps white on the green at default settings, and follows a change of the setting', async ({
    open,
  }) => {
    const page = await open(adsOff);
    await push(page, 'english');
    expect(await inkOnGreen(page), 'home').toStrictEqual([white]);
    await push(page, 'tile-3');
    await onTop(page, 'state-grid').scrollIntoViewIfNeeded();
    expect(await inkOnGreen(page), 'article 3').toStrictEqual([white]);

    // Switched on and off while the page shows, with no reload.
    await page.emulateMedia({ contrast: 'more' });
    await expect.poll(() => inkOnGreen(page)).toStrictEqual([black]);
    await page.emulateMedia({ contrast: 'no-preference' });
    await expect.poll(() => inkOnGreen(page)).toStrictEqual([white]);
  });
});
