// Before the bundle runs, the page itself shows the brand green and the app's name, so a slow
// first visit never stares at a white page; the app replaces that as it mounts.
import sharp from 'sharp';

import {
  ensure,
  expect,
  languagePrompt,
  newContext,
  phone,
  shot,
  type Size,
  test,
} from './helpers.ts';

const brandGreen = { r: 0x98, g: 0xcd, b: 0x97 };

/** The share of the screenshot's pixels that are the brand green. */
async function greenShare(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let green = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const near = (a: number, b: number) => Math.abs(a - b) <= 2;
    if (
      near(data[i], brandGreen.r) &&
      near(data[i + 1], brandGreen.g) &&
      near(data[i + 2], brandGreen.b)
    )
      green += 1;
  }
  return green / (info.width * info.height);
}

test.describe('first paint', () => {
  for (const size of [phone, { width: 1280, height: 800 }] satisfies Size[]) {
    test(`is the brand green with the app's name while the bundle loads, at ${size.width} wide`, async ({
      app,
    }) => {
      const context = await newContext(app, size);
      try {
        // A bundle that never comes (asked for, never answered): what shows is the page's own
        // markup and style alone. One that fails is told on the splash (load_failure.test.ts).
        await context.route(/\/_expo\/static\/js\//, () => {});
        const page = await context.newPage();
        await page.goto(`${app.origin}/`, { waitUntil: 'commit' });
        const name = page.getByText('Quorvane', { exact: true });
        await name.waitFor();
        const box = await name.boundingBox();
        ensure(box);
        expect(Math.abs(box.x + box.width / 2 - size.width / 2) <= 1, 'name centred').toBeTruthy();
        const share = await greenShare(await page.screenshot());
        // All but the name: no white page, no white margin.
        expect(share > 0.97, `${Math.round(share * 100)} % of the page is green`).toBeTruthy();
        await shot(page, `first-paint-${size.width}`);
      } finally {
        await context.close();
      }
    });
  }

  test('gives way to the app once the bundle runs', async ({ app }) => {
    const context = await newContext(app);
    try {
      const page = await context.newPage();
      await page.goto(`${app.origin}/`);
      await page.getByText(languagePrompt).waitFor();
      await expect(page.locator('.splash')).toHaveCount(0);
    } finally {
      await context.close();
    }
  });
});
