// Small, short and zoomed windows: the start page's buttons stay reachable, and labels,
// captions and titles stay whole inside their boxes.
import type { Locator, Page } from '@playwright/test';

import {
  adsOff,
  ensure,
  expect,
  focusByTab,
  getPosts,
  getStateLinks,
  languagePrompt,
  onTop,
  phone,
  push,
  shot,
  type Size,
  test,
  untilDepth,
} from './helpers.ts';

/**
 * Height the tests take off the window's bottom, both when working out the start page's room and
 * when checking that a focused button is uncovered.
 */
const bottomBar = 60;
const landscape: Size = { width: 740, height: 360 };
/** A 1280×800 window at 400 % zoom. */
const zoom400: Size = { width: 320, height: 200 };
/** A 360 phone at 200 % zoom. */
const zoom200: Size = { width: 180, height: 370 };

/**
 * One element's measurement in CSS pixels: `name` only labels failures, and a zero or negative
 * side means the text stays inside its box there.
 */
interface Fit {
  name: string;
  /** How far the text pokes out of its box on each side (positive: it does). */
  out: { left: number; right: number; top: number; bottom: number };
}

/** For each element, how its text's box sits in the box of `boxOf(element)`. */
function textFits(locator: Locator, boxOf: 'self' | 'parent'): Promise<Fit[]> {
  // The callback runs in the browser and cannot see `boxOf`, so it comes in as the argument
  // `which`. evaluateAll does not wait for elements and gives an empty list when none match, which
  // would pass every later check; callers with several elements therefore assert the count first.
  return locator.evaluateAll(
    (els, which) =>
      els.map((el) => {
        // The words' own boxes: a line's trailing space may hang past the edge, as it should.
        const words: DOMRect[] = [];
        // Walks text nodes at any depth, so words inside nested elements are measured too. Each
        // match's index counts from the start of its own node, which is what the range's offsets
        // need.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            // A word broken across two lines gives one rectangle per line, and all of them count.
            words.push(...range.getClientRects());
          }
        }
        // The union of all word boxes. With no words, the minimums are Infinity and the maximums
        // -Infinity, so every side comes out as -Infinity and the element counts as fitting.
        const text = {
          left: Math.min(...words.map((r) => r.left)),
          right: Math.max(...words.map((r) => r.right)),
          top: Math.min(...words.map((r) => r.top)),
          bottom: Math.max(...words.map((r) => r.bottom)),
        };
        // An element that grows with its text would always seem to fit itself, so 'parent'
        // measures against the box around it.
        const box = (which === 'parent' ? el.parentElement! : el).getBoundingClientRect();
        return {
          name: el.getAttribute('data-testid') ?? el.textContent ?? '',
          out: {
            left: box.left - text.left,
            right: text.right - box.right,
            top: box.top - text.top,
            bottom: text.bottom - box.bottom,
          },
        };
      }),
    boxOf,
  );
}

function expectInside(fits: Fit[], where: string): void {
  // Half a pixel is allowed for fractional layout: 0.4 past an edge passes, 0.6 fails. Comparing
  // the list of offenders with an empty one makes a failure name each cut element and its four
  // sides.
  const cut = fits.filter((f) => Object.values(f.out).some((d) => d > 0.5));
  expect(
    cut.map((f) => `${f.name} ${JSON.stringify(f.out)}`),
    `${where}: text past its box`,
  ).toStrictEqual([]);
}

/**
 * Positions are relative to the window, so this must run before anything scrolls. boundingBox
 * gives null for an invisible element, hence the check before the boxes are used.
 */
async function layoutOf(page: Page) {
  const prompt = await page.getByText(languagePrompt).boundingBox();
  const english = await page.getByTestId('english').boundingBox();
  const spanish = await page.getByTestId('spanish').boundingBox();
  ensure(prompt && english && spanish);
  return { prompt, english, spanish };
}

test.describe('window sizes', () => {
  // The choice is the prompt, the buttons and the 16 below SPANISH.
  for (const size of [phone, { width: 1024, height: 768 }, landscape, zoom400]) {
    test(`keeps the 200 above the choice where it fits, at ${size.width}x${size.height}`, async ({
      open,
    }) => {
      const page = await open({ ...adsOff, size });
      await shot(page, `layout-start-${size.width}x${size.height}`);
      const { prompt, spanish } = await layoutOf(page);
      const room = size.height - bottomBar;
      const choice = spanish.y + spanish.height + 16 - prompt.y;
      // The gap above gives way first, and only room beyond it is split evenly above and below.
      // For a choice 200 high: at 768 high the room is 708, the gap 200 and the rest 308, so the
      // prompt sits at 200 + 154 = 354; at 360 high the room is 300, the gap shrinks to 100 and
      // nothing is left; at 200 high both terms are 0 and the prompt starts at the top.
      const gap = Math.min(200, Math.max(0, room - choice));
      expect(Math.round(prompt.y)).toBe(Math.round(gap + Math.max(0, room - gap - choice) / 2));
      expect(spanish.width).toBe(250);
      expect(spanish.height).toBe(40);
    });
  }

  for (const size of [landscape, zoom400]) {
    for (const [button, news] of [
      ['english', 'News'],
      ['spanish', 'Noticias'],
    ] as const) {
      test(`reaches and works ${button} at ${size.width}x${size.height}, by keyboard and by tap`, async ({
        open,
      }) => {
        const page = await open({ ...adsOff, size });
        await focusByTab(page, button, 5);
        // Focus brought it into view, clear of the bottom bar.
        const box = await onTop(page, button).boundingBox();
        // The button's lower edge may reach 300 in the landscape window and 140 in the zoomed one.
        ensure(box && box.y >= 0 && box.y + box.height <= size.height - bottomBar);
        await page.keyboard.press('Enter');
        // The caption in the chosen language shows that Enter opened the home page through this
        // button and not the other one.
        await onTop(page, 'tile-5').getByText(news, { exact: true }).waitFor();
        await onTop(page, 'back').click();
        await untilDepth(page, 1);
        // A tap works too: the button is not under anything.
        await push(page, button);
      });
    }
  }

  test('fits every state name inside its button at 320 wide, and keeps 50-high buttons at 360', async ({
    open,
  }) => {
    const page = await open({ ...adsOff, size: { width: 320, height: 640 } });
    await push(page, 'english', 'tile-3');
    await onTop(page, 'state-grid').scrollIntoViewIfNeeded();
    await shot(page, 'layout-states-320');
    const buttons = onTop(page, /^state-\d+$/);
    await expect(buttons).toHaveCount(getStateLinks().length);
    expectInside(await textFits(buttons, 'self'), '320 wide');

    await page.setViewportSize(phone);
    // A DOMRect's values are getters on its prototype, so toJSON turns them into plain fields that
    // survive the trip back to the test.
    const boxesOf = () =>
      buttons.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    // The page is resized without a reload, so the heights are polled until the new layout
    // settles. The set folds equal heights together: a lone 50 means every button has it. Row
    // positions are read only after that.
    await expect
      .poll(
        async () => [...new Set((await boxesOf()).map((b) => b.height))],
        'button heights at 360',
      )
      .toStrictEqual([50]);
    const boxes = await boxesOf();
    // Cells 5 wide to 3 high: rows (360 - 10) / 3 × 3 / 5 = 70 apart.
    const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
    // Pairs each row with the one before it, so four gaps also require exactly five rows.
    expect(rows.slice(1).map((y, i) => y - rows[i])).toStrictEqual([70, 70, 70, 70]);
  });

  for (const [button, lang] of [
    ['english', 'en'],
    ['spanish', 'es'],
  ] as const) {
    test(`shows whole tile captions and news titles at 180 wide (${lang})`, async ({ open }) => {
      const page = await open({ ...adsOff, size: zoom200 });
      await push(page, button);
      const captions = onTop(page, /^tile-\d$/).locator('> div[dir]');
      await expect(captions).toHaveCount(5);
      expectInside(await textFits(captions, 'parent'), 'tile captions');
      // Each row of tiles stays clear of the next.
      const tiles = await onTop(page, /^tile-\d$/).evaluateAll((els) =>
        els.map((el) => el.parentElement!.getBoundingClientRect().toJSON() as DOMRect),
      );
      // Zero-based indices: tile 1 against tile 3, then tile 3 against tile 5, each pair one row
      // apart.
      for (const [i, j] of [
        [0, 2],
        [2, 4],
      ]) {
        expect(
          tiles[j].y >= tiles[i].y + tiles[i].height,
          `tile ${j + 1} below ${i + 1}`,
        ).toBeTruthy();
      }
      await shot(page, `layout-home-180-${lang}`);

      await push(page, 'tile-5');
      const titles = getPosts()
        .filter((post) => post.id >= 5)
        .map((post) => (lang === 'en' ? post.titleEn : post.titleEs));
      // Titles are matched to cards by position, the first to news-5, so the posts from id 5 on
      // must come in id order without gaps.
      for (const [i, title] of titles.entries()) {
        const text = onTop(page, `news-${i + 5}`).getByText(title, { exact: true });
        const card = onTop(page, `news-${i + 5}`);
        const [fit] = await textFits(text, 'self');
        expectInside([fit], `news ${i + 5} title`);
        // The check above compares the text only with its own element, which could itself stick
        // out of the card. Here a range around the title's contents measures the drawn text
        // against the card's sides and the window's right edge.
        const inCard = await card.evaluate((el, t) => {
          const box = el.getBoundingClientRect();
          const range = document.createRange();
          const node = [...el.querySelectorAll('div[dir]')].find((d) => d.textContent === t)!;
          range.selectNodeContents(node);
          const r = range.getBoundingClientRect();
          return r.left >= box.left && r.right <= box.right && r.right <= innerWidth;
        }, title);
        ensure(inCard, `news ${i + 5} title inside its card`);
      }
      await shot(page, `layout-news-180-${lang}`);
    });
  }
});
