// Bundle sizes beside the floor app's: the web JS gzipped, and the Hermes bytecode for phones.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BenchError, exportPhones, root } from './exports.ts';
import type { Floor } from './floor.ts';
import { budget, heading, kb, line, pad, padStart } from './report.ts';

/**
 * Compared with the unrounded ratio, bound included: a 200 kB floor lets the app reach 229 kB
 * (1.145), while 232 kB (1.16) is over.
 */
const maxRatio = 1.15;

/**
 * Looks only at the folder's top level. A missing folder gives an empty list, so callers can raise
 * their own BenchError instead of a file system error.
 */
function files(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith(suffix))
    .map((f) => join(dir, f));
}

/** Every JS file of the web export, each gzipped at level 9, added up. */
export function webGzip(dist: string): { raw: number; gzip: number } {
  const all = files(join(dist, '_expo', 'static', 'js', 'web'), '.js');
  // An empty list would add up to 0, and an app size of 0 would pass the budget with a ratio of 0.
  if (!all.length) throw new BenchError('the web export has no JS');
  let raw = 0;
  let gzip = 0;
  for (const file of all) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    // Files are compressed one by one, so text repeated across chunks is counted in each.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

/**
 * Sums the sizes on disk, uncompressed, unlike the web figure.
 */
function hermes(dist: string, platform: 'android' | 'ios'): number {
  const all = files(join(dist, '_expo', 'static', 'js', platform), '.hbc');
  if (!all.length) throw new BenchError(`the ${platform} export has no Hermes bundle`);
  return all.reduce((sum, file) => sum + statSync(file).size, 0);
}

/**
 * The web export must already exist in `web`; the phone export is made here unless `reusePhones`
 * is set and its folder exists, whatever its age.
 */
export async function benchBundle(
  web: string,
  phones: string,
  reusePhones: boolean,
  floor: Floor,
): Promise<void> {
  heading(`Bundle size beside the floor app (budget: ratio at most ${maxRatio})`);
  // One export at a time: parallel Metro runs share one cache folder.
  if (!reusePhones || !existsSync(phones)) await exportPhones('app-phones', root, phones);
  const floorWeb = await floor.web();
  const floorPhoneDir = await floor.phones();

  const appWeb = webGzip(web);
  const baseWeb = webGzip(floorWeb);
  // All sizes are read before the table starts, so a missing bundle throws without leaving half a
  // table.
  const rows: [string, number, number][] = [
    ['web JS, gzip -9', appWeb.gzip, baseWeb.gzip],
    ['android Hermes bytecode', hermes(phones, 'android'), hermes(floorPhoneDir, 'android')],
    ['ios Hermes bytecode', hermes(phones, 'ios'), hermes(floorPhoneDir, 'ios')],
  ];
  line(pad('', 24), padStart('app', 11), padStart('floor', 11), padStart('ratio', 7));
  for (const [name, app, base] of rows) {
    const ratio = app / base;
    const detail = `ratio ${ratio.toFixed(3)} (budget ≤ ${maxRatio})`;
    // Since the printed ratio is rounded, 1.1504 shows as 1.150 yet misses the budget.
    const mark = budget(`bundle ${name}`, ratio <= maxRatio, detail);
    line(
      pad(name, 24),
      padStart(kb(app), 11),
      padStart(kb(base), 11),
      padStart(ratio.toFixed(3), 7),
      mark,
    );
  }
  line(`web JS before gzip: app ${kb(appWeb.raw)}, floor ${kb(baseWeb.raw)}`);
}
