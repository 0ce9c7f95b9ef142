// Wide windows: past a phone's width every page's body sits in a centred reading column, its
// picture scaled to it, while the app bar and the bottom bar still span the window; the bar's
// controls, the consent message and the start picture keep to the column too. Running text
// is set at about 1.5 times its size at every width.
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';

import {
  adsOff,
  brandGreen,
  brandRgb,
  ensure,
  expect,
  goBack,
  onTop,
  phone,
  push,
  shot,
  type Size,
  test,
} from './helpers.ts';

/** About 640–720 wide: lines of at most about 90 characters. */
const column = { least: 620, most: 720 };
const longestLine = 90;

/** The characters of each line the element's text is drawn in. */
function lineLengths(locator: Locator): Promise<number[]> {
  return locator.evaluate((el) => {
    const lines = new Map<number, number>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        for (const rect of range.getClientRects()) {
          const top = Math.round(rect.top);
          // A word and the space after it.
          lines.set(top, (lines.get(top) ?? -1) + word[0].length + 1);
        }
      }
    }
    return [...lines.values()];
  });
}

/** The colour painted at a point: the first element there, or above it, with a background. */
function paintAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      let node: Element | null = document.elementFromPoint(px, py);
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
        node = node.parentElement;
      }
      return node ? getComputedStyle(node).backgroundColor : '';
    },
    [x, y],
  );
}

/** The colour drawn at each point, read from a screenshot: what the reader sees. */
async function pixelsAt(page: Page, points: [number, number][]): Promise<number[][]> {
  const { data, info } = await sharp(await page.screenshot())
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return points.map(([x, y]) => {
    const at = (Math.round(y) * info.width + Math.round(x)) * 3;
    return [data[at], data[at + 1], data[at + 2]];
  });
}

const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));
const green = brandRgb;

/** Each text's line height over its font size, for the text elements under `locator`. */
function lineHeights(locator: Locator, selector: string): Promise<number[]> {
  return locator.evaluate(
    (root, sel) =>
      [...root.querySelectorAll(sel)].map((el) => {
        const style = getComputedStyle(el);
        return parseFloat(style.lineHeight) / parseFloat(style.fontSize);
      }),
    selector,
  );
}

async function boxOf(locator: Locator, what: string) {
  const box = await locator.boundingBox();
  ensure(box, what);
  return box;
}

/** The box sits in a column of the expected width, centred in the window. */
function expectColumn(box: { x: number; width: number }, size: Size, what: string): void {
  expect(
    box.width >= column.least && box.width <= column.most,
    `${what}: ${box.width} wide, not a reading column`,
  ).toBeTruthy();
  expect(Math.abs(box.x + box.width / 2 - size.width / 2) <= 1, `${what}: centred`).toBeTruthy();
}

test.describe('wide windows', () => {
  for (const size of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    test(`sets an article in a reading column at ${size.width}x${size.height}`, async ({
      open,
    }) => {
      const page = await open({ ...adsOff, size });
      await push(page, 'english', 'tile-1');
      const body = onTop(page, 'post-body');
      await body.waitFor();
      const picture = await boxOf(onTop(page, 'article-picture'), 'picture');
      expectColumn(picture, size, 'picture');
      const text = await boxOf(body, 'body');
      expect(text.x >= picture.x && text.x + text.width <= picture.x + picture.width).toBeTruthy();
      const longest = Math.max(...(await lineLengths(body)));
      expect(longest <= longestLine, `a line of ${longest} characters`).toBeTruthy();
      const title = await boxOf(body.getByRole('heading', { level: 1 }), 'title');
      expect(title.y + title.height <= size.height - 60, 'title on the first screen').toBeTruthy();
      // The bars span the window on either side of the column.
      for (const x of [2, size.width - 2]) expect(await paintAt(page, x, 30)).toBe(brandGreen);
      const bar = await boxOf(onTop(page, 'bottom-banner'), 'bottom bar');
      expect(bar.y + bar.height).toBe(size.height);
      await shot(page, `wide-article-${size.width}`);
    });

    test(`keeps the state grid's rows close at ${size.width}x${size.height}`, async ({ open }) => {
      const page = await open({ ...adsOff, size });
      await push(page, 'english', 'tile-3');
      expectColumn(await boxOf(onTop(page, 'state-grid'), 'grid'), size, 'grid');
      const tops = new Set<number>();
      const rows: { top: number; bottom: number }[] = [];
      for (const button of await onTop(page, /^state-\d+$/).all()) {
        const box = await boxOf(button, 'state button');
        if (tops.has(box.y)) continue;
        tops.add(box.y);
        rows.push({ top: box.y, bottom: box.y + box.height });
      }
      expect(rows.length >= 5, 'five rows of three').toBeTruthy();
      for (let i = 1; i < rows.length; i++) {
        const gap = rows[i].top - rows[i - 1].bottom;
        expect(gap < 120, `a ${Math.round(gap)} px gap above row ${i + 1}`).toBeTruthy();
      }
      await shot(page, `wide-grid-${size.width}`);
    });
  }

  test('puts every page body in the column at 1920x1080', async ({ open }) => {
    const size = { width: 1920, height: 1080 };
    const page = await open({ ...adsOff, size });
    // The start picture fills the body.
    expectColumn(await boxOf(page.locator('img').first(), 'start'), size, 'start');
    await push(page, 'english');
    // Two tiles a row, as on a phone, centred.
    const first = await boxOf(onTop(page, 'tile-1'), 'tile 1');
    const second = await boxOf(onTop(page, 'tile-2'), 'tile 2');
    expect(first.y, 'two tiles a row').toBe(second.y);
    const block = { x: first.x, width: second.x + second.width - first.x };
    expect(Math.abs(block.x + block.width / 2 - size.width / 2) <= 1, 'tiles centred').toBeTruthy();
    expect(block.width <= column.most, 'tiles inside the column').toBeTruthy();
    await push(page, 'tile-5');
    const card = await boxOf(onTop(page, 'news-5'), 'news card');
    expectColumn({ x: card.x - 4, width: card.width + 8 }, size, 'news list');
    await goBack(page);
    await push(page, 'about-button');
    const heading = await boxOf(onTop(page, 'about-scroll').getByRole('heading').first(), 'about');
    expect(
      heading.x >= (size.width - column.most) / 2,
      'about text inside the column',
    ).toBeTruthy();
    await shot(page, 'wide-about');
  });

  for (const size of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    const left = (size.width - 640) / 2;
    const right = left + 640;

    test(`lines the bar's controls up with the column at ${size.width}x${size.height}`, async ({
      open,
    }) => {
      const page = await open({ ...adsOff, size });
      await push(page, 'english');
      const about = await boxOf(onTop(page, 'about-button'), 'about button');
      expect(
        Math.abs(about.x + about.width - right) <= 8,
        `About control ends at ${about.x + about.width}, the column at ${right}`,
      ).toBeTruthy();
      await push(page, 'tile-1');
      const back = await boxOf(onTop(page, 'back'), 'back arrow');
      expect(
        Math.abs(back.x - left) <= 8,
        `back arrow at ${back.x}, the column at ${left}`,
      ).toBeTruthy();
      // The bar's green still spans the window.
      for (const x of [2, size.width - 2]) expect(await paintAt(page, x, 30)).toBe(brandGreen);
      await shot(page, `wide-bar-${size.width}`);
    });

    test(`keeps the consent message to a readable width at ${size.width}x${size.height}`, async ({
      open,
    }) => {
      const page = await open({ query: '?consent=required', size });
      const accept = page.getByTestId('consent-accept');
      await accept.waitFor();
      const box = await boxOf(accept, 'accept');
      expect(box.width <= 600, `a ${box.width} px wide message`).toBeTruthy();
      expect(Math.abs(box.x + box.width / 2 - size.width / 2) <= 1, 'centred').toBeTruthy();
      await shot(page, `wide-consent-${size.width}`);
    });

    test(`lets the start picture's hills fade into the green at ${size.width}x${size.height}`, async ({
      open,
    }) => {
      const page = await open({ ...adsOff, size });
      const picture = await boxOf(onTop(page, 'start-picture'), 'start picture');
      await page.locator('img').first().waitFor();
      await expect
        .poll(() => page.evaluate(() => [...document.images].every((img) => img.complete)))
        .toBe(true);
      // Low in the window, where the hills are drawn, just inside and just outside each edge
      // of the column, and in its middle.
      const y = picture.y + picture.height * 0.95;
      const [outL, inL, inR, outR, middle] = await pixelsAt(page, [
        [picture.x - 2, y],
        [picture.x + 2, y],
        [picture.x + picture.width - 3, y],
        [picture.x + picture.width + 1, y],
        [picture.x + picture.width / 2, y],
      ]);
      await shot(page, `wide-start-${size.width}`);
      for (const [what, colour] of Object.entries({ outL, inL, inR, outR })) {
        expect(distance(colour, green) <= 12, `${what}: ${colour} is not the green`).toBeTruthy();
      }
      expect(distance(middle, green) > 40, 'the hills are drawn in the middle').toBeTruthy();
    });
  }

  test('sets running text at about 1.5 times its size in articles and About', async ({ open }) => {
    const page = await open(adsOff);
    await push(page, 'english', 'tile-1');
    const body = onTop(page, 'post-body');
    await body.waitFor();
    // The view draws each paragraph and list item as a text element, headings apart.
    const article = await lineHeights(body, '[dir=auto]:not([role=heading], [aria-hidden=true])');
    await goBack(page);
    await push(page, 'about-button');
    const about = await lineHeights(onTop(page, 'about-scroll'), '[data-testid=about-period]');
    expect(article.length > 10 && about.length === 1).toBeTruthy();
    for (const ratio of [...article, ...about]) {
      expect(
        ratio >= 1.4 && ratio <= 1.6,
        `line height ${ratio.toFixed(2)} of the size`,
      ).toBeTruthy();
    }
  });

  test('changes nothing at a phone’s width', async ({ open }) => {
    const page = await open(adsOff);
    await push(page, 'english', 'tile-1');
    const picture = await boxOf(onTop(page, 'article-picture'), 'picture');
    expect([picture.x, picture.width]).toStrictEqual([0, phone.width]);
    const body = await boxOf(onTop(page, 'post-body'), 'body');
    expect([body.x, body.width]).toStrictEqual([0, phone.width]);
  });
});
