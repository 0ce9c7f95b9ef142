// Before the bundle runs, the page itself draws the start screen: the brand green and the start
// picture where the app's start page has it. The app mounts over it without changing a pixel,
// drawing only its prompt and buttons, and every tap on those reaches them.
import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import sharp from 'sharp';

import {
  byTestId,
  ensure,
  expect,
  languagePrompt,
  newContext,
  phone,
  shot,
  type Size,
  test,
} from './helpers.ts';

/** The share of pixels that differ between two screenshots of one size. */
async function differing(a: Buffer, b: Buffer): Promise<number> {
  const raw = (png: Buffer) => sharp(png).removeAlpha().raw().toBuffer();
  const [x, y] = [await raw(a), await raw(b)];
  expect(x.length, 'screenshots of one size').toBe(y.length);
  let differ = 0;
  for (let i = 0; i < x.length; i += 3) {
    if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2]) differ += 1;
  }
  return differ / (x.length / 3);
}

/**
 * A page of `context` whose bundle never comes (asked for, never answered): what shows is the
 * page's own markup alone. One that fails is told on the start screen (load_failure.test.ts).
 */
async function withoutBundle(context: BrowserContext, origin: string): Promise<Page> {
  await context.route(/\/_expo\/static\/js\//, () => {});
  const page = await context.newPage();
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await pictureLoaded(page);
  return page;
}

async function pictureLoaded(page: Page): Promise<void> {
  const loaded = () =>
    page.evaluate(() => {
      const img = document.querySelector<HTMLImageElement>('.start-screen img');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
  await expect.poll(loaded, 'the start picture loaded').toBe(true);
}

const sizes: Size[] = [phone, { width: 1280, height: 800 }, { width: 740, height: 360 }];

test.describe('first paint', () => {
  for (const size of sizes) {
    test(`is the start screen, unchanged as the app mounts, at ${size.width}x${size.height}`, async ({
      app,
    }) => {
      const before = await newContext(app, size);
      const after = await newContext(app, size);
      try {
        const still = await withoutBundle(before, app.origin);
        const first = await still.screenshot();
        await shot(still, `first-paint-${size.width}`);
        // The picture, not a plain green splash.
        const { channels } = await sharp(first).stats();
        expect(channels[0].stdev > 10, 'the start picture shows').toBeTruthy();

        const page = await after.newPage();
        await page.goto(`${app.origin}/?ads=off`);
        await page.getByText(languagePrompt).waitFor();
        await pictureLoaded(page);
        // The static picture lies exactly where the app lays out its own start picture's box.
        const box = (selector: string) => page.locator(selector).boundingBox();
        expect(await box('.start-screen img')).toStrictEqual(await box(byTestId('start-picture')));
        // Without the app's own prompt and buttons, not one pixel has changed.
        await page.locator(byTestId('start-choice')).evaluate((el) => {
          (el as HTMLElement).style.visibility = 'hidden';
        });
        expect(await differing(first, await page.screenshot()), 'pixels that differ').toBe(0);
      } finally {
        await before.close();
        await after.close();
      }
    });
  }

  test('loses no tap: the first tap on a button as it shows is handled', async ({ app }) => {
    const context = await newContext(app);
    try {
      const page = await context.newPage();
      await page.goto(`${app.origin}/?ads=off`);
      const english = page.getByTestId('english');
      await english.waitFor();
      // The app's controls lie over the page's start screen, which takes no tap.
      const box = await english.boundingBox();
      ensure(box);
      const hit = await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'),
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
      );
      expect(hit).toBe('english');
      await english.click();
      await page.getByTestId('tile-1').waitFor();
    } finally {
      await context.close();
    }
  });

  test('shows screen readers and the keyboard nothing of its own before the app', async ({
    app,
  }) => {
    const context = await newContext(app);
    try {
      const page = await withoutBundle(context, app.origin);
      const { violations } = await new AxeBuilder({ page }).analyze();
      expect(violations.map((v) => v.id)).toStrictEqual([]);
      // Nothing to reach: Tab stays on the page itself.
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
      const tree = await page.locator('body').ariaSnapshot();
      expect(tree, 'no picture or control for screen readers').not.toMatch(/img|button|link/);
    } finally {
      await context.close();
    }
  });
});
