// Wide windows: past a phone's width every page's body sits in a centred reading column, its
// picture scaled to it, while the app bar and the bottom bar still span the window.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  adsOff,
  goBack,
  onTop,
  phone,
  push,
  shot,
  suiteApp,
  withPage,
  type Size,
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

const brandGreen = 'rgb(152, 205, 151)';

async function boxOf(locator: Locator, what: string) {
  const box = await locator.boundingBox();
  assert.ok(box, what);
  return box;
}

/** The box sits in a column of the expected width, centred in the window. */
function expectColumn(box: { x: number; width: number }, size: Size, what: string): void {
  assert.ok(
    box.width >= column.least && box.width <= column.most,
    `${what}: ${box.width} wide, not a reading column`,
  );
  assert.ok(Math.abs(box.x + box.width / 2 - size.width / 2) <= 1, `${what}: centred`);
}

describe('wide windows', { concurrency: true }, () => {
  const app = suiteApp();

  for (const size of [
    { width: 1280, height: 800 },
    { width: 1920, height: 1080 },
  ]) {
    it(`sets an article in a reading column at ${size.width}x${size.height}`, () =>
      withPage(app, { ...adsOff, size }, async (page) => {
        await push(page, 'english', 'tile-1');
        const body = onTop(page, 'post-body');
        await body.waitFor();
        const picture = await boxOf(onTop(page, 'post-scroll').locator('img').first(), 'picture');
        expectColumn(picture, size, 'picture');
        const text = await boxOf(body, 'body');
        assert.ok(text.x >= picture.x && text.x + text.width <= picture.x + picture.width);
        const longest = Math.max(...(await lineLengths(body)));
        assert.ok(longest <= longestLine, `a line of ${longest} characters`);
        const title = await boxOf(body.getByRole('heading', { level: 1 }), 'title');
        assert.ok(title.y + title.height <= size.height - 60, 'title on the first screen');
        // The bars span the window on either side of the column.
        for (const x of [2, size.width - 2]) assert.equal(await paintAt(page, x, 30), brandGreen);
        const bar = await boxOf(onTop(page, 'bottom-banner'), 'bottom bar');
        assert.equal(bar.y + bar.height, size.height);
        await shot(page, `wide-article-${size.width}`);
      }));

    it(`keeps the state grid's rows close at ${size.width}x${size.height}`, () =>
      withPage(app, { ...adsOff, size }, async (page) => {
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
        assert.ok(rows.length >= 5, 'five rows of three');
        for (let i = 1; i < rows.length; i++) {
          const gap = rows[i].top - rows[i - 1].bottom;
          assert.ok(gap < 120, `a ${Math.round(gap)} px gap above row ${i + 1}`);
        }
        await shot(page, `wide-grid-${size.width}`);
      }));
  }

  it('puts every page body in the column at 1920x1080', () => {
    const size = { width: 1920, height: 1080 };
    return withPage(app, { ...adsOff, size }, async (page) => {
      // The start picture fills the body.
      expectColumn(await boxOf(page.locator('img').first(), 'start'), size, 'start');
      await push(page, 'english');
      // Two tiles a row, as on a phone, centred.
      const first = await boxOf(onTop(page, 'tile-1'), 'tile 1');
      const second = await boxOf(onTop(page, 'tile-2'), 'tile 2');
      assert.equal(first.y, second.y, 'two tiles a row');
      const block = { x: first.x, width: second.x + second.width - first.x };
      assert.ok(Math.abs(block.x + block.width / 2 - size.width / 2) <= 1, 'tiles centred');
      assert.ok(block.width <= column.most, 'tiles inside the column');
      await push(page, 'tile-5');
      const card = await boxOf(onTop(page, 'news-5'), 'news card');
      expectColumn({ x: card.x - 4, width: card.width + 8 }, size, 'news list');
      await goBack(page);
      await push(page, 'about-button');
      const heading = await boxOf(
        onTop(page, 'about-scroll').getByRole('heading').first(),
        'about',
      );
      assert.ok(heading.x >= (size.width - column.most) / 2, 'about text inside the column');
      await shot(page, 'wide-about');
    });
  });

  it('changes nothing at a phone’s width', () =>
    withPage(app, adsOff, async (page) => {
      await push(page, 'english', 'tile-1');
      const picture = await boxOf(onTop(page, 'post-scroll').locator('img').first(), 'picture');
      assert.deepEqual([picture.x, picture.width], [0, phone.width]);
      const body = await boxOf(onTop(page, 'post-body'), 'body');
      assert.deepEqual([body.x, body.width], [0, phone.width]);
    }));
});
