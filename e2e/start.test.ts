import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { adsOff, goBack, phone, shot, suiteApp, withPage } from './helpers.ts';

const green = 'rgb(152, 205, 151)';

describe('language screen', () => {
  const app = suiteApp();

  for (const size of [phone, { width: 1024, height: 768 }]) {
    it(`centres the choice at ${size.width}x${size.height}`, () =>
      withPage(app, { size }, async (page) => {
        await shot(page, `start-${size.width}`);
        assert.equal(await page.title(), 'Quorvane');
        const centre = size.width / 2;
        for (const id of ['english', 'spanish']) {
          const box = await page.getByTestId(id).boundingBox();
          assert.ok(box, id);
          assert.equal(Math.round(box.width), 250);
          assert.equal(Math.round(box.height), 40);
          assert.ok(Math.abs(box.x + box.width / 2 - centre) < 1, `${id} centred`);
        }
        const prompt = await page.getByText('Select your language:').boundingBox();
        assert.ok(prompt && Math.abs(prompt.x + prompt.width / 2 - centre) < 1);
        const english = await page.getByTestId('english').boundingBox();
        const spanish = await page.getByTestId('spanish').boundingBox();
        assert.ok(english && spanish && prompt);
        assert.equal(Math.round(english.y - (prompt.y + prompt.height)), 12);
        assert.equal(Math.round(spanish.y - (english.y + english.height)), 18);
        // The brand green shows through the picture at the edges, under the app's root.
        const edge = await page.evaluate(() => {
          const under = document
            .elementsFromPoint(1, 1)
            .find((el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)');
          return under ? getComputedStyle(under).backgroundColor : '';
        });
        assert.equal(edge, green);
      }));
  }

  it('records the latest choice for the next screen', () =>
    withPage(app, adsOff, async (page) => {
      await page.getByTestId('spanish').click();
      await page.getByText('Noticias').waitFor();
      await goBack(page);
      await page.getByTestId('english').click();
      await page.getByText('News', { exact: true }).waitFor();
      await shot(page, 'home-after-back');
    }));
});
