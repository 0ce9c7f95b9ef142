// Render cost of an article body through HtmlView beside one plain Text with the same characters.
// It only measures and prints (one JSON line for bench/run.ts); nothing here passes or fails.
import { it } from '@jest/globals';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { getPosts } from '../src/models/post';
import { buildTree } from '../src/article/html_tree';
import { postTagStyles as pageStyles } from '../src/article/tag_styles';
import { HtmlView } from '../src/article/html_view';

const runs = Number(process.env.BENCH_HTML_RUNS ?? 200);
const warmUp = 20;

/** The characters a reader sees: tags dropped, nothing else changed. */
const shownText = (html: string) => html.replace(/<[^>]*>/g, ' ');

// The React Native test setup replaces `performance.now` with a whole-millisecond clock.
const now = () => Number(process.hrtime.bigint()) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function timeRender(element: () => ReactElement): Promise<number> {
  const start = now();
  const view = await render(element());
  const took = now() - start;
  await view.unmount();
  return took;
}

async function measure(html: string) {
  const rich = () => <HtmlView html={html} tagStyles={pageStyles()} onLinkPress={() => {}} />;
  const plain = () => <Text>{shownText(html)}</Text>;
  const times = { htmlView: [] as number[], plainText: [] as number[], buildTree: [] as number[] };
  for (let i = 0; i < warmUp + runs; i++) {
    // Alternating keeps drift (GC, JIT) from landing on one side only.
    const a = await timeRender(rich);
    const b = await timeRender(plain);
    const start = now();
    buildTree(html, pageStyles());
    const c = now() - start;
    if (i < warmUp) continue;
    times.htmlView.push(a);
    times.plainText.push(b);
    times.buildTree.push(c);
  }
  return {
    chars: html.length,
    htmlView: median(times.htmlView),
    plainText: median(times.plainText),
    buildTree: median(times.buildTree),
  };
}

it('measures HtmlView against plain Text', async () => {
  const post = getPosts()[0];
  const result = {
    runs,
    en: await measure(post.contentEn),
    es: await measure(post.contentEs),
  };
  process.stdout.write(`HTML_BENCH ${JSON.stringify(result)}\n`);
}, 300_000);
