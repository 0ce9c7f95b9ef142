// HtmlView's render time for the longest article beside one plain Text with the same characters.
// React Native renders only under jest here, so html_view.bench.tsx measures and prints there.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BenchError, logs, root, run } from './exports.ts';
import { budget, heading, line, ms, pad, padStart } from './report.ts';

const maxRatio = 2;

type Figures = { chars: number; htmlView: number; plainText: number; buildTree: number };
type Result = { runs: number; en: Figures; es: Figures };

export async function benchHtml(): Promise<void> {
  heading(
    `HTML view: article 1 body, median of one render (budget: at most ${maxRatio}× plain Text)`,
  );
  await run(
    'html',
    'npx',
    [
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
    ],
    { cwd: root },
  );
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
      budget(
        `HTML view, article 1 ${name}`,
        ratio <= maxRatio,
        `${ratio.toFixed(1)}× plain Text (budget ≤ ${maxRatio}×)`,
      ),
    );
  }
  line(`${result.runs} renders each (mount + unmount) under jest's test renderer.`);
}
