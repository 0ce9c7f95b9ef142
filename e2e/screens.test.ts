// The screens and the roads between them, on a phone-sized window with ads off so that no
// interstitial covers what is checked.
import type { Page } from '@playwright/test';

import type { PostModel } from '../src/models/post.ts';
import {
  adsOff,
  ensure,
  expect,
  getPosts,
  getStateLinks,
  goBack,
  irsQualifyAssistant,
  onTop,
  opensTab,
  push,
  schedule8812Address,
  shot,
  stackDepth,
  test,
} from './helpers.ts';

const posts = getPosts();
/**
 * The position in this list is the number in the test id: `state-0` is the first link and
 * `state-14` the last of the fifteen.
 */
const stateLinks = getStateLinks();
const formAddress = schedule8812Address;

/**
 * What differs between the languages, so that each test can be written once and run for both.
 * `button` is the test id on the language page, and `news` is the caption of the fifth tile.
 */
interface Language {
  code: 'en' | 'es';
  button: 'english' | 'spanish';
  news: string;
  title(post: PostModel): string;
  body(post: PostModel): string;
}

const english: Language = {
  code: 'en',
  button: 'english',
  news: 'News',
  title: (post) => post.titleEn,
  body: (post) => post.contentEn,
};
const spanish: Language = {
  code: 'es',
  button: 'spanish',
  news: 'Noticias',
  title: (post) => post.titleEs,
  body: (post) => post.contentEs,
};

/**
 * Fails with the article's number when it is missing, instead of letting an undefined value reach
 * the comparison of titles or bodies.
 */
function post(id: number): PostModel {
  const found = posts.find((p) => p.id === id);
  ensure(found, `article ${id}`);
  return found;
}

/** Chooses the language and waits for the home page. */
async function chooseLanguage(page: Page, lang: Language): Promise<void> {
  await push(page, lang.button);
  await onTop(page, 'tile-5').waitFor();
}

/**
 * Counts visible headings alone, so one that stays hidden in the document does no harm, while two
 * showing at once fail.
 */
async function expectAppBar(page: Page): Promise<void> {
  const title = page.getByRole('heading', { name: 'Quorvane', exact: true });
  await expect(title.filter({ visible: true }), 'app bar reads "Quorvane"').toHaveCount(1);
}

async function expectHome(page: Page, lang: Language): Promise<void> {
  // Tiles 1 to 4 carry the titles of the first four posts, in the order of the list, and tile 5
  // the caption of the news page.
  const captions = [...posts.slice(0, 4).map(lang.title), lang.news];
  for (const [i, caption] of captions.entries()) {
    expect(await onTop(page, `tile-${i + 1}`).textContent(), `tile ${i + 1}`).toBe(caption);
  }
  await expectAppBar(page);
}

/** The article's whole body in the language, and the grid only under article 3. */
async function expectArticle(page: Page, article: PostModel, lang: Language): Promise<void> {
  const body = onTop(page, 'post-body');
  await body.waitFor();
  // The bodies hold no entities, so their text is the markup without its tags; the list
  // bullets and the break opportunities in glued lists are the page's own.
  // What lies below the first blocks follows within a frame or two.
  await expect(async () => {
    // Unlike the read-aloud comparison, this one keeps white space as it is: `<p>a</p><p>b</p>`
    // must show exactly `ab`, the text of neighbouring blocks being joined with nothing between.
    const shown = (await body.textContent())?.replace(/[•\u200B]/g, '');
    expect(shown, `article ${article.id} body`).toBe(lang.body(article).replace(/<[^>]+>/g, ''));
    const grids = await onTop(page, 'state-grid').count();
    expect(grids, `article ${article.id} state grid`).toBe(article.id === 3 ? 1 : 0);
  }).toPass();
  await expectAppBar(page);
  // Article 3 is left out because the grid follows its body. Elsewhere the column must end where
  // the text does: bottoms of 900 and 900 give 0, while an empty box of 20 left below would give
  // 20.
  if (article.id !== 3) {
    const below = await onTop(page, 'post-scroll').evaluate((scroll) => {
      const column = scroll.firstElementChild as HTMLElement;
      const text = column.querySelector('[data-testid="post-body"]') as HTMLElement;
      return column.getBoundingClientRect().bottom - text.getBoundingClientRect().bottom;
    });
    expect(Math.round(below), `article ${article.id} ends with its body`).toBe(0);
  }
}

function scrollTop(page: Page): Promise<number> {
  return onTop(page, 'post-scroll').evaluate((scroll) => scroll.scrollTop);
}

test.describe('screens', () => {
  for (const lang of [english, spanish]) {
    test.describe(lang.code, () => {
      test('walks language, home, articles 1 to 3, a state page and back to the start', async ({
        open,
      }) => {
        const page = await open(adsOff);
        await shot(page, `${lang.code}-start`);
        await chooseLanguage(page, lang);
        await expectHome(page, lang);
        await shot(page, `${lang.code}-home`);
        for (const id of [1, 2, 3]) {
          await push(page, `tile-${id}`);
          await expectArticle(page, post(id), lang);
          await shot(page, `${lang.code}-article-${id}`);
          // Stops the walk on article 3, because the state button pressed next is on that page.
          // The way back is checked after it.
          if (id === 3) break;
          await goBack(page);
          await expectHome(page, lang);
        }
        const vermont = await opensTab(page, () => onTop(page, 'state-14').click());
        expect(vermont.url()).toBe(stateLinks[14].url);
        await vermont.close();
        // Checked again once the tab is closed: opening a state page must not have moved the app
        // off the article or changed it.
        await expectArticle(page, post(3), lang);
        await goBack(page);
        await expectHome(page, lang);
        await goBack(page);
        await onTop(page, 'english').waitFor();
        expect(await stackDepth(page)).toBe(1);
      });

      test('lays the five tiles out 162 wide, two a row, centred with 14 at each side', async ({
        open,
      }) => {
        const page = await open(adsOff);
        await chooseLanguage(page, lang);
        const tiles = [];
        for (let i = 1; i <= 5; i++) {
          const tap = await onTop(page, `tile-${i}`).boundingBox();
          // The white box around the tap area.
          const box = await onTop(page, `tile-${i}`).locator('xpath=..').boundingBox();
          ensure(tap && box, `tile ${i}`);
          // The tap area lies 4 inside the white box on all sides. In a box of 162 by 180 it is
          // 154 by 172, so it starts 4 in and 4 down and is 8 less each way.
          expect(
            [tap.x - box.x, tap.y - box.y, box.width - tap.width, box.height - tap.height],
            `tile ${i} tap area inset 4`,
          ).toStrictEqual([4, 4, 8, 8]);
          tiles.push(box);
        }
        for (const [i, box] of tiles.entries()) {
          expect(box.width, `tile ${i + 1} width`).toBe(162);
          expect(box.height, `tile ${i + 1} height`).toBe(180);
        }
        const [t1, t2, t3, t4, t5] = tiles;
        // The second column starts at 14 + 162 + 8 = 184.
        expect([t1.x, t2.x, t3.x, t4.x, t5.x], 'rows of two, fifth at the left').toStrictEqual([
          14, 184, 14, 184, 14,
        ]);
        // The second tile ends at 184 + 162 = 346, which leaves 14 of the window's 360, the same
        // as on the left.
        expect(360 - (t2.x + t2.width), 'right margin').toBe(14);
        expect([t1.y, t3.y, t5.y], 'rows line up').toStrictEqual([t2.y, t4.y, t5.y]);
        expect(t3.y - (t1.y + t1.height), 'gap between rows').toBe(8);
        expect(t5.y - (t3.y + t3.height), 'gap between rows').toBe(8);
      });

      test('shows fifteen state buttons in five rows of three, each opening its page', async ({
        open,
      }) => {
        const page = await open(adsOff);
        await chooseLanguage(page, lang);
        await push(page, 'tile-3');
        // The pattern asks for digits to the end, so `state-grid` itself is not taken for a
        // button.
        const buttons = onTop(page, /^state-\d+$/);
        expect(await buttons.evaluateAll((els) => els.map((el) => el.textContent))).toStrictEqual(
          stateLinks.map((link) => link.name),
        );
        const boxes = [];
        for (const [i, link] of stateLinks.entries()) {
          const button = onTop(page, `state-${i}`);
          await expect(button).toHaveAttribute('aria-label', link.name);
          await expect(button).toHaveAttribute('role', 'link');
          const box = await button.boundingBox();
          ensure(box);
          boxes.push(box);
        }
        // Distinct left edges, rounded so that fractions of a pixel do not make extra columns. The
        // sort needs its comparison, since the default one goes by text and puts 120 before 14.
        const columns = [...new Set(boxes.map((b) => Math.round(b.x)))].sort((a, b) => a - b);
        const rows = [...new Set(boxes.map((b) => Math.round(b.y)))].sort((a, b) => a - b);
        expect(columns.length, 'three columns').toBe(3);
        expect(rows.length, 'five rows').toBe(5);
        for (const [i, box] of boxes.entries()) {
          // Buttons fill row by row: number 7 belongs in column 7 % 3 = 1 and row 2, and number 14
          // in column 2 and row 4, all counted from 0.
          expect(Math.round(box.x), `state ${i} column`).toBe(columns[i % 3]);
          expect(Math.round(box.y), `state ${i} row`).toBe(rows[Math.floor(i / 3)]);
        }
        await onTop(page, 'state-grid').scrollIntoViewIfNeeded();
        await shot(page, `${lang.code}-article-3-grid`);

        for (const [i, link] of stateLinks.entries()) {
          // Scrolled before the position is noted, because the click would otherwise scroll the
          // button into view itself and the two positions would differ for that reason.
          await onTop(page, `state-${i}`).scrollIntoViewIfNeeded();
          const scrolled = await scrollTop(page);
          const tab = await opensTab(page, () => onTop(page, `state-${i}`).click());
          expect(tab.url(), `state ${i}`).toBe(link.url);
          await tab.close();
          // The article stays where it was left.
          expect(await scrollTop(page), `state ${i} scroll kept`).toBe(scrolled);
        }
      });

      test('lists articles 5 to 11 with whole titles, each opening its article', async ({
        open,
      }) => {
        const page = await open(adsOff);
        await chooseLanguage(page, lang);
        await push(page, 'tile-5');
        await expectAppBar(page);
        const ids = [5, 6, 7, 8, 9, 10, 11];
        expect(
          await onTop(page, /^news-\d+$/).evaluateAll((els) =>
            els.map((el) => el.getAttribute('data-testid')),
          ),
        ).toStrictEqual(ids.map((id) => `news-${id}`));
        for (const id of ids) {
          const title = onTop(page, `news-${id}`).getByText(lang.title(post(id)), {
            exact: true,
          });
          await expect(title, `article ${id} title`).toHaveCount(1);
          // Text that does not fit makes the scroll height larger than the visible one: 40 and 40
          // give 0 and pass, 60 and 40 give 20 and fail.
          const fit = await title.evaluate((el) => el.scrollHeight - el.clientHeight);
          expect(fit <= 0, `article ${id} title clipped by ${fit}`).toBeTruthy();
        }
        await shot(page, `${lang.code}-news`);
        await onTop(page, 'news-10').scrollIntoViewIfNeeded();
        await shot(page, `${lang.code}-news-10`);

        for (const id of ids) {
          await push(page, `news-${id}`);
          await expectArticle(page, post(id), lang);
          await goBack(page);
          // The list must be back on top before the next round presses another of its entries.
          await onTop(page, 'news-5').waitFor();
        }
      });
    });
  }

  // `road` holds the test ids to press from the home page, in order. The tax form has one address
  // for both languages, while the assistant has one for each.
  const bodyLinks = [
    {
      lang: english,
      road: ['tile-2'],
      text: 'check if you qualify',
      address: irsQualifyAssistant.en,
    },
    {
      lang: spanish,
      road: ['tile-2'],
      text: 'comprobar si cumple los requisitos',
      address: irsQualifyAssistant.es,
    },
    { lang: english, road: ['tile-5', 'news-7'], text: 'Schedule 8812', address: formAddress },
    { lang: spanish, road: ['tile-5', 'news-7'], text: 'Anexo 8812', address: formAddress },
  ];
  for (const { lang, road, text, address } of bodyLinks) {
    test(`opens the ${lang.code} link "${text}" in a tab of its own at its full address`, async ({
      open,
    }) => {
      const page = await open(adsOff);
      await chooseLanguage(page, lang);
      await push(page, ...road);
      // Taken on the article, before the link is pressed, so the test does not depend on how long
      // each road is.
      const depth = await stackDepth(page);
      const link = onTop(page, 'post-body').getByRole('link', { name: text, exact: true });
      const tab = await opensTab(page, () => link.click());
      expect(tab.url()).toBe(address);
      await tab.close();
      expect(await stackDepth(page), 'the app stays on the article').toBe(depth);
      await onTop(page, 'post-body').waitFor();
    });
  }

  test('opens two tabs for two quick taps on a state button', async ({ open }) => {
    const page = await open(adsOff);
    await chooseLanguage(page, english);
    await push(page, 'tile-3');
    const maryland = onTop(page, 'state-3');
    await maryland.scrollIntoViewIfNeeded();
    const tabs: string[] = [];
    // Listening starts before the taps so that neither tab is missed. A new tab may begin on a
    // blank page, so its address is noted once it has turned into an https one.
    page
      .context()
      .on('page', (tab) => void tab.waitForURL(/^https:/).then(() => tabs.push(tab.url())));
    // Both clicks run in a single script call, so no timer or redraw comes between them. Two
    // clicks sent from the test would leave the page time to react to the first.
    await maryland.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    // Polled, as the tabs reach their addresses in their own time. A single address, or a
    // different one, does not pass.
    await expect.poll(() => tabs).toStrictEqual([stateLinks[3].url, stateLinks[3].url]);
    expect(await stackDepth(page)).toBe(3);
    await onTop(page, 'state-grid').waitFor();
  });

  test('opens the tax form in a new tab and leaves the app as it was', async ({ open }) => {
    const page = await open(adsOff);
    await chooseLanguage(page, english);
    const address = page.url();
    // The wait is set up before the click, since the tab could open before a later wait began
    // listening.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      onTop(page, 'tile-4').click(),
    ]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(formAddress);
    await tab.close();
    // Address, depth and home page together show that the form did not open in the app's own tab
    // and that no page was added to the stack.
    expect(page.url()).toBe(address);
    expect(await stackDepth(page)).toBe(2);
    await expectHome(page, english);
  });
});
