import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { openApp, shots, startApp, type App } from './support.ts';

const green = 'rgb(152, 205, 151)';

describe('language screen', () => {
  let app: App;
  before(async () => (app = await startApp()));
  after(() => app.close());

  for (const size of [
    { width: 360, height: 740 },
    { width: 1024, height: 768 },
  ]) {
    it(`centres the choice at ${size.width}x${size.height}`, async () => {
      const page = await openApp(app, size);
      await page.screenshot({ path: join(shots, `start-${size.width}.png`) });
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
      // The brand green shows through the picture at the edges.
      const edge = await page.evaluate(() => {
        const el = document.elementFromPoint(1, 1);
        let node: Element | null = el;
        while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
          node = node.parentElement;
        }
        return node ? getComputedStyle(node).backgroundColor : '';
      });
      assert.equal(edge, green);
      await page.context().close();
    });
  }

  it('records the latest choice for the next screen', async () => {
    const page = await openApp(app);
    await page.getByTestId('spanish').click();
    await page.getByText('Noticias').waitFor();
    await page
      .getByLabel('Back')
      .or(page.getByRole('button', { name: /back/i }))
      .first()
      .click();
    await page.getByTestId('english').click();
    await page.getByText('News', { exact: true }).waitFor();
    await page.screenshot({ path: join(shots, 'home-after-back.png') });
    await page.context().close();
  });
});
