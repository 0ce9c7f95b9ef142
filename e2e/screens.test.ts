// The screens and the roads between them, on a phone-sized window with ads off so that no
// interstitial covers what is checked.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import type { PostModel } from '../src/models/post.ts';
import {
  adsOff,
  opensTab,
  getPosts,
  getStateLinks,
  eventually,
  goBack,
  onTop,
  push,
  shot,
  stackDepth,
  suiteApp,
  withPage,
} from './helpers.ts';

const posts = getPosts();
const stateLinks = getStateLinks();
const formAddress = 'https://www.irs.gov/pub/irs-pdf/f1040s8.pdf';
const qualifyPath =
  '/help/ita/does-my-childdependent-qualify-for-the-child-tax-credit-or-the-credit-for-other-dependents';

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

function post(id: number): PostModel {
  const found = posts.find((p) => p.id === id);
  assert.ok(found, `article ${id}`);
  return found;
}

/** Chooses the language and waits for the home page. */
async function chooseLanguage(page: Page, lang: Language): Promise<void> {
  await push(page, lang.button);
  await onTop(page, 'tile-5').waitFor();
}

async function expectAppBar(page: Page): Promise<void> {
  const title = page.getByRole('heading', { name: 'Quorvane', exact: true });
  assert.equal(await title.filter({ visible: true }).count(), 1, 'app bar reads "Quorvane"');
}

async function expectHome(page: Page, lang: Language): Promise<void> {
  const captions = [...posts.slice(0, 4).map(lang.title), lang.news];
  for (const [i, caption] of captions.entries()) {
    assert.equal(await onTop(page, `tile-${i + 1}`).textContent(), caption, `tile ${i + 1}`);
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
  await eventually(async () => {
    const shown = (await body.textContent())?.replace(/[•\u200B]/g, '');
    assert.equal(shown, lang.body(article).replace(/<[^>]+>/g, ''), `article ${article.id} body`);
    const grids = await onTop(page, 'state-grid').count();
    assert.equal(grids, article.id === 3 ? 1 : 0, `article ${article.id} state grid`);
  });
  await expectAppBar(page);
  if (article.id !== 3) {
    const below = await onTop(page, 'post-scroll').evaluate((scroll) => {
      const column = scroll.firstElementChild as HTMLElement;
      const text = column.querySelector('[data-testid="post-body"]') as HTMLElement;
      return column.getBoundingClientRect().bottom - text.getBoundingClientRect().bottom;
    });
    assert.equal(Math.round(below), 0, `article ${article.id} ends with its body`);
  }
}

function scrollTop(page: Page): Promise<number> {
  return onTop(page, 'post-scroll').evaluate((scroll) => scroll.scrollTop);
}

describe('screens', { concurrency: 2 }, () => {
  const app = suiteApp();

  for (const lang of [english, spanish]) {
    describe(lang.code, () => {
      it('walks language, home, articles 1 to 3, a state page and back to the start', () =>
        withPage(app, adsOff, async (page) => {
          await shot(page, `${lang.code}-start`);
          await chooseLanguage(page, lang);
          await expectHome(page, lang);
          await shot(page, `${lang.code}-home`);
          for (const id of [1, 2, 3]) {
            await push(page, `tile-${id}`);
            await expectArticle(page, post(id), lang);
            await shot(page, `${lang.code}-article-${id}`);
            if (id === 3) break;
            await goBack(page);
            await expectHome(page, lang);
          }
          const vermont = await opensTab(page, () => onTop(page, 'state-14').click());
          assert.equal(vermont.url(), stateLinks[14].url);
          await vermont.close();
          await expectArticle(page, post(3), lang);
          await goBack(page);
          await expectHome(page, lang);
          await goBack(page);
          await onTop(page, 'english').waitFor();
          assert.equal(await stackDepth(page), 1);
        }));

      it('lays the five tiles out 162 wide, two a row, centred with 14 at each side', () =>
        withPage(app, adsOff, async (page) => {
          await chooseLanguage(page, lang);
          const tiles = [];
          for (let i = 1; i <= 5; i++) {
            const tap = await onTop(page, `tile-${i}`).boundingBox();
            // The white box around the tap area.
            const box = await onTop(page, `tile-${i}`).locator('xpath=..').boundingBox();
            assert.ok(tap && box, `tile ${i}`);
            assert.deepEqual(
              [tap.x - box.x, tap.y - box.y, box.width - tap.width, box.height - tap.height],
              [4, 4, 8, 8],
              `tile ${i} tap area inset 4`,
            );
            tiles.push(box);
          }
          for (const [i, box] of tiles.entries()) {
            assert.equal(box.width, 162, `tile ${i + 1} width`);
            assert.equal(box.height, 180, `tile ${i + 1} height`);
          }
          const [t1, t2, t3, t4, t5] = tiles;
          assert.deepEqual(
            [t1.x, t2.x, t3.x, t4.x, t5.x],
            [14, 184, 14, 184, 14],
            'rows of two, fifth at the left',
          );
          assert.equal(360 - (t2.x + t2.width), 14, 'right margin');
          assert.deepEqual([t1.y, t3.y, t5.y], [t2.y, t4.y, t5.y], 'rows line up');
          assert.equal(t3.y - (t1.y + t1.height), 8, 'gap between rows');
          assert.equal(t5.y - (t3.y + t3.height), 8, 'gap between rows');
        }));

      it('shows fifteen state buttons in five rows of three, each opening its page', () =>
        withPage(app, adsOff, async (page) => {
          await chooseLanguage(page, lang);
          await push(page, 'tile-3');
          const buttons = onTop(page, /^state-\d+$/);
          assert.deepEqual(
            await buttons.evaluateAll((els) => els.map((el) => el.textContent)),
            stateLinks.map((link) => link.name),
          );
          const boxes = [];
          for (const [i, link] of stateLinks.entries()) {
            const button = onTop(page, `state-${i}`);
            assert.equal(await button.getAttribute('aria-label'), link.name);
            assert.equal(await button.getAttribute('role'), 'link');
            const box = await button.boundingBox();
            assert.ok(box);
            boxes.push(box);
          }
          const columns = [...new Set(boxes.map((b) => Math.round(b.x)))].sort((a, b) => a - b);
          const rows = [...new Set(boxes.map((b) => Math.round(b.y)))].sort((a, b) => a - b);
          assert.equal(columns.length, 3, 'three columns');
          assert.equal(rows.length, 5, 'five rows');
          for (const [i, box] of boxes.entries()) {
            assert.equal(Math.round(box.x), columns[i % 3], `state ${i} column`);
            assert.equal(Math.round(box.y), rows[Math.floor(i / 3)], `state ${i} row`);
          }
          await onTop(page, 'state-grid').scrollIntoViewIfNeeded();
          await shot(page, `${lang.code}-article-3-grid`);

          for (const [i, link] of stateLinks.entries()) {
            await onTop(page, `state-${i}`).scrollIntoViewIfNeeded();
            const scrolled = await scrollTop(page);
            const tab = await opensTab(page, () => onTop(page, `state-${i}`).click());
            assert.equal(tab.url(), link.url, `state ${i}`);
            await tab.close();
            // The article stays where it was left.
            assert.equal(await scrollTop(page), scrolled, `state ${i} scroll kept`);
          }
        }));

      it('lists articles 5 to 11 with whole titles, each opening its article', () =>
        withPage(app, adsOff, async (page) => {
          await chooseLanguage(page, lang);
          await push(page, 'tile-5');
          await expectAppBar(page);
          const ids = [5, 6, 7, 8, 9, 10, 11];
          assert.deepEqual(
            await onTop(page, /^news-\d+$/).evaluateAll((els) =>
              els.map((el) => el.getAttribute('data-testid')),
            ),
            ids.map((id) => `news-${id}`),
          );
          for (const id of ids) {
            const title = onTop(page, `news-${id}`).getByText(lang.title(post(id)), {
              exact: true,
            });
            assert.equal(await title.count(), 1, `article ${id} title`);
            const fit = await title.evaluate((el) => el.scrollHeight - el.clientHeight);
            assert.ok(fit <= 0, `article ${id} title clipped by ${fit}`);
          }
          await shot(page, `${lang.code}-news`);
          await onTop(page, 'news-10').scrollIntoViewIfNeeded();
          await shot(page, `${lang.code}-news-10`);

          for (const id of ids) {
            await push(page, `news-${id}`);
            await expectArticle(page, post(id), lang);
            await goBack(page);
            await onTop(page, 'news-5').waitFor();
          }
        }));
    });
  }

  const bodyLinks = [
    {
      lang: english,
      road: ['tile-2'],
      text: 'check if you qualify',
      address: `https://www.irs.gov${qualifyPath}`,
    },
    {
      lang: spanish,
      road: ['tile-2'],
      text: 'comprobar si cumple los requisitos',
      address: `https://www.irs.gov/es${qualifyPath}`,
    },
    { lang: english, road: ['tile-5', 'news-7'], text: 'Schedule 8812', address: formAddress },
    { lang: spanish, road: ['tile-5', 'news-7'], text: 'Anexo 8812', address: formAddress },
  ];
  for (const { lang, road, text, address } of bodyLinks) {
    it(`opens the ${lang.code} link "${text}" in a tab of its own at its full address`, () =>
      withPage(app, adsOff, async (page) => {
        await chooseLanguage(page, lang);
        await push(page, ...road);
        const depth = await stackDepth(page);
        const link = onTop(page, 'post-body').getByRole('link', { name: text, exact: true });
        const tab = await opensTab(page, () => link.click());
        assert.equal(tab.url(), address);
        await tab.close();
        assert.equal(await stackDepth(page), depth, 'the app stays on the article');
        await onTop(page, 'post-body').waitFor();
      }));
  }

  it('opens two tabs for two quick taps on a state button', () =>
    withPage(app, adsOff, async (page) => {
      await chooseLanguage(page, english);
      await push(page, 'tile-3');
      const maryland = onTop(page, 'state-3');
      await maryland.scrollIntoViewIfNeeded();
      const tabs: string[] = [];
      page
        .context()
        .on('page', (tab) => void tab.waitForURL(/^https:/).then(() => tabs.push(tab.url())));
      await maryland.evaluate((el: HTMLElement) => {
        el.click();
        el.click();
      });
      await eventually(async () => assert.deepEqual(tabs, [stateLinks[3].url, stateLinks[3].url]));
      assert.equal(await stackDepth(page), 3);
      await onTop(page, 'state-grid').waitFor();
    }));

  it('opens the tax form in a new tab and leaves the app as it was', () =>
    withPage(app, adsOff, async (page) => {
      await chooseLanguage(page, english);
      const address = page.url();
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        onTop(page, 'tile-4').click(),
      ]);
      await tab.waitForLoadState();
      assert.equal(tab.url(), formAddress);
      await tab.close();
      assert.equal(page.url(), address);
      assert.equal(await stackDepth(page), 2);
      await expectHome(page, english);
    }));
});
