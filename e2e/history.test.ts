// The browser's Back and Forward buttons on the web build, and what the page address may do.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  adsOff,
  browserAddress,
  goBack,
  onTop,
  push,
  stackDepth,
  suiteApp,
  untilDepth,
  withPage,
} from './helpers.ts';

const stranger = 'https://takeover.example/';

async function browserBack(page: Page, depth: number): Promise<void> {
  await page.goBack();
  await untilDepth(page, depth);
}

describe('browser history', { concurrency: true }, () => {
  const app = suiteApp();

  it('pops one page per Back, article to home to start, and then leaves the app', () =>
    withPage(app, adsOff, async (page) => {
      const address = page.url();
      await push(page, 'english', 'tile-2');
      await onTop(page, 'post-body').getByRole('link').first().click();
      await untilDepth(page, 4);
      await browserBack(page, 3);
      await onTop(page, 'post-body').waitFor();
      await browserBack(page, 2);
      await onTop(page, 'tile-5').waitFor();
      await browserBack(page, 1);
      await onTop(page, 'english').waitFor();
      assert.equal(page.url(), address, 'one address throughout');
      await page.goBack();
      assert.ok(!page.url().startsWith(app.origin), `left the app for ${page.url()}`);
    }));

  it('stays in step with the back arrow, and Forward never brings back a page that went', () =>
    withPage(app, adsOff, async (page) => {
      await push(page, 'english', 'tile-5', 'news-5');
      await goBack(page);
      await onTop(page, 'news-5').waitFor();
      await browserBack(page, 2);
      await onTop(page, 'tile-5').waitFor();
      await page.goForward();
      await page.waitForTimeout(200);
      assert.equal(await stackDepth(page), 2, 'Forward pushed nothing');
      await browserBack(page, 1);
      await onTop(page, 'english').waitFor();
    }));

  for (const path of [
    `/webview?url=${encodeURIComponent(stranger)}&ads=off`,
    `/?url=${encodeURIComponent(stranger)}&ads=off`,
    `/post?post=3&ads=off`,
    `/home?ads=off#webview`,
  ]) {
    it(`opens on the start page, whatever the address says: ${path}`, () =>
      withPage(app, adsOff, async (page) => {
        const asked: string[] = [];
        page.on('request', (request) => {
          if (request.url().startsWith(stranger)) asked.push(request.url());
        });
        await page.goto(`${app.origin}${path}`);
        await onTop(page, 'english').waitFor();
        await page.waitForTimeout(300);
        assert.equal(await stackDepth(page), 1);
        assert.equal(await page.getByTestId('browser-view').count(), 0);
        assert.deepEqual(asked, []);
        // And the app works from there as always.
        await push(page, 'english', 'tile-3', 'state-14');
        assert.notEqual(await browserAddress(page), stranger);
      }));
  }
});
