// Bundle sizes beside the floor app's: the web's main bundle (what index.html loads before the
// first screen) and all of its JS, gzipped; and the Hermes bytecode for phones.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BenchError, exportPhones, root } from './exports.ts';
import type { Floor } from './floor.ts';
import { budget, heading, kb, line, pad, padStart } from './report.ts';

/** What the first screen waits for, against the floor's one bundle. */
const maxMainRatio = 1.1;
/** All of the web's JS, chunks loaded after the first paint included. */
const maxAllRatio = 1.175;
const maxAndroidRatio = 1.14;
const maxIosRatio = 1.15;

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

type Size = { raw: number; gzip: number };

function sizeOf(paths: string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of paths) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const webJs = (dist: string) => files(join(dist, '_expo', 'static', 'js', 'web'), '.js');

/** Every JS file of the web export, each gzipped at level 9, added up. */
export function webGzip(dist: string): Size {
  const all = webJs(dist);
  if (!all.length) throw new BenchError('the web export has no JS');
  return sizeOf(all);
}

/** The scripts that index.html itself loads, gzipped at level 9. */
export function mainGzip(dist: string): Size {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const local = sources.filter((src) => src.startsWith('/_expo/'));
  if (!local.length) throw new BenchError('index.html loads no bundle');
  return sizeOf(local.map((src) => join(dist, ...src.split('/'))));
}

/**
 * Sums the sizes on disk, uncompressed, unlike the web figure.
 */
function hermes(dist: string, platform: 'android' | 'ios'): number {
  const all = files(join(dist, '_expo', 'static', 'js', platform), '.hbc');
  if (!all.length) throw new BenchError(`the ${platform} export has no Hermes bundle`);
  return all.reduce((sum, file) => sum + statSync(file).size, 0);
}

export async function benchBundle(
  web: string,
  phones: string,
  reusePhones: boolean,
  floor: Floor,
  base?: string,
): Promise<void> {
  heading('Bundle size beside the floor app (budget: ratio at most the row’s own)');
  // One export at a time: parallel Metro runs share one cache folder.
  if (!reusePhones || !existsSync(phones)) await exportPhones('app-phones', root, phones);
  const floorWeb = await floor.web();
  const floorPhoneDir = await floor.phones();

  const appWeb = webGzip(web);
  const floorAll = webGzip(floorWeb);
  const rows: [string, number, number, number][] = [
    ['web main bundle, gzip -9', mainGzip(web).gzip, mainGzip(floorWeb).gzip, maxMainRatio],
    ['web JS, all, gzip -9', appWeb.gzip, floorAll.gzip, maxAllRatio],
    [
      'android Hermes bytecode',
      hermes(phones, 'android'),
      hermes(floorPhoneDir, 'android'),
      maxAndroidRatio,
    ],
    ['ios Hermes bytecode', hermes(phones, 'ios'), hermes(floorPhoneDir, 'ios'), maxIosRatio],
  ];
  line(pad('', 26), padStart('app', 11), padStart('floor', 11), padStart('ratio', 7));
  for (const [name, app, other, max] of rows) {
    const ratio = app / other;
    const detail = `ratio ${ratio.toFixed(3)} (budget ≤ ${max})`;
    const mark = budget(`bundle ${name}`, ratio <= max, detail);
    line(
      pad(name, 26),
      padStart(kb(app), 11),
      padStart(kb(other), 11),
      padStart(ratio.toFixed(3), 7),
      `(≤ ${max})`,
      mark,
    );
  }
  line(`web JS before gzip: app ${kb(appWeb.raw)}, floor ${kb(floorAll.raw)}`);
  if (base) {
    const [main, all] = [mainGzip(base).gzip, webGzip(base).gzip];
    line(
      `base: main bundle ${kb(main)} (${(main / rows[0][2]).toFixed(3)}), all JS ${kb(all)}`,
      budget(
        'bundle web JS, all, against the base',
        appWeb.gzip <= all,
        `${kb(appWeb.gzip)} against the base's ${kb(all)}`,
      ),
    );
  }
}
