// One press, one action: a held Enter opens one page, and the second tap of a double tap does
// nothing on the page the first one opened. The web draws a pushed page at once, where a phone
// animates it; without care, a key's repeats and a quick second tap act on the new page.
import type { CDPSession, Page } from '@playwright/test';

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
  type Size,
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

/** One press at (x, y), each event stamped with the time it is sent. */
function pressAt(
  cdp: CDPSession,
  pointer: 'mouse' | 'touch',
  x: number,
  y: number,
  clickCount = 1,
) {
  const now = () => Date.now() / 1000;
  if (pointer === 'touch') {
    return Promise.all([
      cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y }],
        timestamp: now(),
      }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: now() }),
    ]);
  }
  return Promise.all(
    (['mousePressed', 'mouseReleased'] as const).map((type) =>
      cdp.send('Input.dispatchMouseEvent', {
        type,
        x,
        y,
        button: 'left',
        buttons: type === 'mousePressed' ? 1 : 0,
        clickCount,
        timestamp: now(),
      }),
    ),
  );
}

const holdAddress = '/hold-for-second-press';

/**
 * A double tap or click at (x, y) whose second press comes down once the first has put the new
 * page in place, before the browser has drawn it, as on a phone slow to draw: the page holds
 * still from the moment what lies under the point changes until the second press is sent.
 */
async function pressTwice(page: Page, pointer: 'mouse' | 'touch', x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  let second: Promise<unknown> | undefined;
  await page.route(`**${holdAddress}`, async (route) => {
    second = pressAt(cdp, pointer, x, y, 2);
    await route.fulfill({ status: 204 });
  });
  await page.evaluate(
    ({ x, y, hold }) => {
      const first = document.elementFromPoint(x, y);
      const watch = new MutationObserver(() => {
        const under = document.elementFromPoint(x, y);
        if (first && under && first.contains(under)) return;
        watch.disconnect();
        // A synchronous request holds the page still, no frame drawn, until it is answered.
        const request = new XMLHttpRequest();
        request.open('GET', hold, false);
        request.send();
      });
      watch.observe(document.body, { childList: true, subtree: true, attributes: true });
    },
    { x, y, hold: holdAddress },
  );
  await pressAt(cdp, pointer, x, y);
  await expect.poll(() => second !== undefined, 'the second press was sent').toBe(true);
  await second;
  await cdp.detach();
}

const wide: Size = { width: 1280, height: 800 };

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
    // The second press would land on a home tile (the tax form's opens a tab).
    { what: 'a language button opens home alone', road: [], control: 'english', depth: 2 },
    // The second press would land on the card that lies where the tile was.
    { what: 'the news tile opens the list alone', road: ['english'], control: 'tile-5', depth: 3 },
    // The second press would land on the back arrow of the page below.
    { what: 'a back arrow pops one page', road: ['english', 'tile-2'], control: 'back', depth: 2 },
  ];
  for (const pointer of ['mouse', 'touch'] as const) {
    for (const { what, road, control, depth } of doubleTaps) {
      for (const size of pointer === 'mouse' && control === 'tile-5' ? [phone, wide] : [phone]) {
        const where = size === wide ? ' (wide)' : '';
        test(`a double ${pointer === 'mouse' ? 'click' : 'tap'} on ${what}${where}`, async ({
          app,
        }) => {
          const touch = pointer === 'touch';
          const context = await newContext(app, size, {
            hasTouch: touch,
            isMobile: touch,
            serviceWorkers: 'block',
          });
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
            expect(context.pages().length, 'no tab opened').toBe(1);
          } finally {
            await context.close();
          }
        });
      }
    }
  }

  test('two presses that both land on the first page push two pages', async ({ open }) => {
    const page = await open(adsOff);
    await push(page, 'english');
    const box = await onTop(page, 'tile-5').boundingBox();
    ensure(box);
    // Both in one task, as on a machine too slow to put the list in place between them; each
    // goes where the point is at that moment and carries the time it was made.
    const landed = await page.evaluate(
      ({ x, y }) => {
        const tile = document.querySelector('[data-testid="tile-5"]');
        const on: boolean[] = [];
        for (let i = 0; i < 2; i++) {
          const under = document.elementFromPoint(x, y);
          if (!under) break;
          on.push(tile?.contains(under) ?? false);
          const at = { bubbles: true, clientX: x, clientY: y };
          under.dispatchEvent(new PointerEvent('pointerdown', { ...at, isPrimary: true }));
          under.dispatchEvent(new PointerEvent('pointerup', { ...at, isPrimary: true }));
          under.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
        }
        return on;
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(landed, 'both presses on the news tile').toStrictEqual([true, true]);
    await untilDepth(page, 4);
    await expect(page.getByTestId('news-5'), 'two lists').toHaveCount(2);
  });
});
