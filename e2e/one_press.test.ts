// One press, one action: a held Enter opens one page, and the second tap of a double tap does
// nothing on the page the first one opened. The web draws a pushed page at once, where a phone
// animates it; without care, a key's repeats and a quick second tap act on the new page.
import type { Page } from '@playwright/test';

import {
  adsOff,
  ensure,
  expect,
  focusedTestId,
  languagePrompt,
  newContext,
  onTop,
  phone,
  push,
  stackDepth,
  test,
  untilDepth,
} from './helpers.ts';

/** Two frames drawn: whatever the events before would have done to the stack has happened. */
function twoFrames(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** Waits until focus has left `testId` for the page it opened (and not for the body). */
async function untilFocusMoved(page: Page, testId: string): Promise<void> {
  const moved = () =>
    page.evaluate((id) => {
      const el = document.activeElement;
      return el !== null && el !== document.body && el.getAttribute('data-testid') !== id;
    }, testId);
  await expect.poll(moved, 'focus on the new page').toBe(true);
}

/**
 * A double tap or click at (x, y) whose second press comes down as the first lifts, so before
 * the page the first one opens can show, as on a phone that takes a while to draw it. The
 * events carry the time they happened, which a loaded machine would otherwise delay.
 */
async function pressTwice(page: Page, pointer: 'mouse' | 'touch', x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  const timestamp = Date.now() / 1000;
  for (const clickCount of [1, 2]) {
    if (pointer === 'touch') {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y }],
        timestamp,
      });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
    } else {
      for (const type of ['mousePressed', 'mouseReleased'] as const) {
        await cdp.send('Input.dispatchMouseEvent', {
          type,
          x,
          y,
          button: 'left',
          buttons: type === 'mousePressed' ? 1 : 0,
          clickCount,
          timestamp,
        });
      }
    }
  }
  await cdp.detach();
}

// A keyboard repeats a held key about 30 times a second after a short delay: 0.8 s of it.
const repeats = 24;

test.describe('one press, one action', () => {
  const forward: { what: string; road: string[]; control: string }[] = [
    { what: 'a language button', road: [], control: 'english' },
    { what: 'a tile', road: ['spanish'], control: 'tile-1' },
    { what: 'the news tile', road: ['english'], control: 'tile-5' },
    { what: 'a news card', road: ['english', 'tile-5'], control: 'news-6' },
    { what: 'the About button', road: ['english'], control: 'about-button' },
  ];
  for (const { what, road, control } of forward) {
    test(`Enter held on ${what} opens one page, focus on its title`, async ({ open }) => {
      const page = await open(adsOff);
      await push(page, ...road);
      await onTop(page, control).focus();
      const depth = await stackDepth(page);
      await page.keyboard.down('Enter');
      await untilDepth(page, depth + 1);
      // The repeats come once the new page has taken focus, as they would from a person.
      await untilFocusMoved(page, control);
      for (let i = 0; i < repeats; i++) await page.keyboard.down('Enter');
      await page.keyboard.up('Enter');
      await twoFrames(page);
      expect(await stackDepth(page), 'one page opened, none closed').toBe(depth + 1);
      expect(await focusedTestId(page)).toBe('page-title');
      // A new press is a new action: Shift+Tab reaches the back arrow, and Enter there pops.
      await page.keyboard.press('Shift+Tab');
      expect(await focusedTestId(page)).toBe('back');
      await page.keyboard.press('Enter');
      await untilDepth(page, depth);
    });
  }

  const doubleTaps: { what: string; road: string[]; control: string; depth: number }[] = [
    // The second tap would land on the card that lies where the tile was.
    { what: 'the news tile opens the list alone', road: ['english'], control: 'tile-5', depth: 3 },
    // The second tap would land on the back arrow of the page below.
    { what: 'a back arrow pops one page', road: ['english', 'tile-2'], control: 'back', depth: 2 },
  ];
  for (const pointer of ['mouse', 'touch'] as const) {
    for (const { what, road, control, depth } of doubleTaps) {
      test(`a double ${pointer === 'mouse' ? 'click' : 'tap'} on ${what}`, async ({ app }) => {
        const touch = pointer === 'touch';
        const context = await newContext(app, phone, { hasTouch: touch, isMobile: touch });
        try {
          const page = await context.newPage();
          await page.goto(`${app.origin}/${adsOff.query}`);
          await page.getByText(languagePrompt).waitFor();
          await push(page, ...road);
          const box = await onTop(page, control).boundingBox();
          ensure(box);
          await pressTwice(page, pointer, box.x + box.width / 2, box.y + box.height / 2);
          await untilDepth(page, depth);
          await twoFrames(page);
          expect(await stackDepth(page)).toBe(depth);
        } finally {
          await context.close();
        }
      });
    }
  }

  test('two taps that both land before the new page shows push two pages', async ({ open }) => {
    const page = await open(adsOff);
    await push(page, 'english');
    // Both in one task, as on a machine too slow to draw the list between them.
    await onTop(page, 'tile-5').evaluate((tile) => {
      for (let i = 0; i < 2; i++) {
        tile.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
        tile.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));
        tile.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
      }
    });
    await untilDepth(page, 4);
    await expect(page.getByTestId('news-5'), 'two lists').toHaveCount(2);
  });
});
