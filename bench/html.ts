// HtmlView's render time for the longest article beside one plain Text with the same characters.
// React Native renders only under jest here, so html_view.bench.tsx measures and prints there.
// Information only: what a reader waits for is budgeted by the taps part (article 1 against
// article 3).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BenchError, logs, run } from './exports.ts';
import { heading, line, ms, pad, padStart } from './report.ts';

type Figures = { chars: number; htmlView: number; plainText: number; buildTree: number };
type Result = { runs: number; en: Figures; es: Figures };

export async function benchHtml(): Promise<void> {
  heading('HTML view: article 1 body, median of one render (information, no budget)');
  await run('html', 'npx', [
    'jest',
    '--ci',
    '--rootDir',
    '.',
    '--runTestsByPath',
    'bench/html_view.bench.tsx',
    // The project's jest config only looks for tests; this file is a measurement.
    '--testMatch',
    '<rootDir>/bench/*.bench.tsx',
    '--testPathIgnorePatterns',
    '/node_modules/',
  ]);
  const found = /^HTML_BENCH (.*)$/m.exec(readFileSync(join(logs, 'html.log'), 'utf8'));
  if (!found) throw new BenchError('the HTML view measurement printed no figures');
  const result = JSON.parse(found[1]) as Result;

  line(
    pad('', 14),
    padStart('chars', 6),
    padStart('HtmlView', 10),
    padStart('plain Text', 11),
    padStart('ratio', 7),
    padStart('buildTree alone', 16),
  );
  for (const [name, f] of [
    ['English', result.en],
    ['Spanish', result.es],
  ] as const) {
    const ratio = f.htmlView / f.plainText;
    line(
      pad(name, 14),
      padStart(String(f.chars), 6),
      padStart(ms(f.htmlView), 10),
      padStart(ms(f.plainText), 11),
      padStart(`${ratio.toFixed(1)}×`, 7),
      padStart(ms(f.buildTree), 16),
    );
  }
  line(`${result.runs} renders each (mount + unmount) under jest's test renderer.`);
}
