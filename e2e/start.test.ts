/*
 * Checks the first screen's layout at two window sizes by measuring element boxes in the page,
 * then goes through both languages in turn to see that the home screen follows the newest choice.
 */
import {
  adsOff,
  brandGreen,
  ensure,
  expect,
  goBack,
  languagePrompt,
  phone,
  shot,
  test,
} from './helpers.ts';

test.describe('language screen', () => {
  for (const size of [phone, { width: 1024, height: 768 }]) {
    test(`centres the choice at ${size.width}x${size.height}`, async ({ open }) => {
      const page = await open({ size });
      await shot(page, `start-${size.width}`);
      expect(await page.title()).toBe('Quorvane');
      const centre = size.width / 2;
      for (const id of ['english', 'spanish']) {
        const box = await page.getByTestId(id).boundingBox();
        ensure(box, id);
        expect(Math.round(box.width)).toBe(250);
        expect(Math.round(box.height)).toBe(40);
        // Boxes can start on fractions of a pixel, so the centres may differ by less than 1. At
        // 1024 wide the centre is 512, so a 250-wide button starts near 387.
        expect(Math.abs(box.x + box.width / 2 - centre) < 1, `${id} centred`).toBeTruthy();
      }
      const prompt = await page.getByText(languagePrompt).boundingBox();
      ensure(prompt && Math.abs(prompt.x + prompt.width / 2 - centre) < 1);
      const english = await page.getByTestId('english').boundingBox();
      const spanish = await page.getByTestId('spanish').boundingBox();
      ensure(english && spanish && prompt);
      expect(Math.round(english.y - (prompt.y + prompt.height))).toBe(12);
      expect(Math.round(spanish.y - (english.y + english.height))).toBe(18);
      // The brand green shows through the picture at the edges, under the app's root.
      const edge = await page.evaluate(() => {
        // The list runs from the topmost element down, so this finds the first one with a
        // background that isn't fully transparent, passing over a picture that sets none.
        const under = document
          .elementsFromPoint(1, 1)
          .find((el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)');
        return under ? getComputedStyle(under).backgroundColor : '';
      });
      expect(edge).toBe(brandGreen);
    });
  }

  test('records the latest choice for the next screen', async ({ open }) => {
    const page = await open(adsOff);
    await page.getByTestId('spanish').click();
    await page.getByText('Noticias').waitFor();
    await goBack(page);
    await page.getByTestId('english').click();
    // Without `exact`, the text would match any element containing "news" in any letter case.
    await page.getByText('News', { exact: true }).waitFor();
    await shot(page, 'home-after-back');
  });
});
