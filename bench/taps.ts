// Tap to next screen painted, on a phone-sized page with a slowed CPU and no ads, each road read
// against the floor app's bare push measured in the same run at the same throttle. A figure in
// milliseconds says as much about the machine as about the app; the ratio does not.
import type { Page } from 'playwright-core';

import { byTestId as id, type App } from '../e2e/harness.ts';
import { back, besideFloor, cpuSlowdown, openDriven, pause, tap, throttle } from './browser.ts';
import type { Floor } from './floor.ts';
import { budget, heading, line, median, ms, pad, padStart, quantile } from './report.ts';

const runs = 20;
/** Each road's median against the floor push's median, and article 1's against article 3's. */
const maxRatio = 1.25;
// Lets the page below settle (effects, ad timers) before the next tap.
const settleMs = 150;

type Road = { name: string; target: string; marker: string };

const floorPush: Road = {
  name: 'floor: push',
  target: id('floor-text'),
  marker: id('floor-pushed'),
};

// Both articles wait for the same marker: the body, drawn in the same commit as the rest.
const roads = {
  home: { name: 'start → home', target: id('english'), marker: id('tile-1') },
  article1: { name: 'home → article 1', target: id('tile-1'), marker: id('post-body') },
  article3: { name: 'home → article 3', target: id('tile-3'), marker: id('post-body') },
  browser: {
    name: 'article 3 → browser page',
    target: id('state-0'),
    marker: id('browser-view'),
  },
  list: { name: 'home → list', target: id('tile-5'), marker: id('news-5') },
} satisfies Record<string, Road>;

type Sample = { first: number; times: number[] };

/** One untimed warm-up tap (kept as "first"), then `runs` timed taps, going back after each. */
async function sample(page: Page, road: Road): Promise<Sample> {
  const all: number[] = [];
  for (let i = 0; i <= runs; i++) {
    all.push(await tap(page, road.target, road.marker));
    await back(page, road.marker);
    await pause(page, settleMs);
  }
  return { first: all[0], times: all.slice(1) };
}

async function throttled(app: App, path: string, ready: string): Promise<Page> {
  const { page, cdp } = await openDriven(app, path, ready);
  await throttle(cdp);
  return page;
}

/** The app's roads in the order a person can take them. */
async function sampleRoads(page: Page): Promise<[Road, Sample][]> {
  const results: [Road, Sample][] = [[roads.home, await sample(page, roads.home)]];
  await tap(page, roads.home.target, roads.home.marker);
  for (const road of [roads.article1, roads.article3, roads.list]) {
    results.push([road, await sample(page, road)]);
  }
  await tap(page, roads.article3.target, roads.article3.marker);
  results.push([roads.browser, await sample(page, roads.browser)]);
  return results;
}

type Figures = { pushed: Sample; results: [Road, Sample][] };

async function measure(app: App, base: App): Promise<Figures> {
  const floorPage = await throttled(base, '/', floorPush.target);
  const appPage = await throttled(app, '/?ads=off', roads.home.target);
  // The floor is sampled before and after the app, so a slow spell of the machine weighs on
  // both sides.
  const before = await sample(floorPage, floorPush);
  const results = await sampleRoads(appPage);
  const after = await sample(floorPage, floorPush);
  return { pushed: { first: before.first, times: [...before.times, ...after.times] }, results };
}

const ratio = (value: number) => `${value.toFixed(2)}×`;

export async function benchTaps(dist: string, floor: Floor): Promise<void> {
  heading(
    `Tap to screen painted (${cpuSlowdown}× CPU slowdown, 360×740, ads off; ` +
      `${runs} runs after one warm-up; budget: median at most ${maxRatio}× the floor push's)`,
  );
  const { pushed, results } = await besideFloor(dist, floor, measure);
  const floorMedian = median(pushed.times);
  const floorP95 = quantile(pushed.times, 0.95);

  line(
    pad('', 26),
    padStart('median', 9),
    padStart('p95', 9),
    padStart('max', 9),
    padStart('first', 9),
    padStart('median ÷ floor', 15),
    padStart('p95 ÷ floor', 12),
  );
  const row = (road: Road, s: Sample, ...mark: string[]) => {
    const m = median(s.times);
    const p95 = quantile(s.times, 0.95);
    line(
      pad(road.name, 26),
      padStart(ms(m), 9),
      padStart(ms(p95), 9),
      padStart(ms(Math.max(...s.times)), 9),
      padStart(ms(s.first), 9),
      padStart(ratio(m / floorMedian), 15),
      padStart(ratio(p95 / floorP95), 12),
      ...mark,
    );
  };
  row(floorPush, pushed);
  for (const [road, s] of results) {
    const r = median(s.times) / floorMedian;
    const detail = `median ${ratio(r)} the floor push's (budget ≤ ${maxRatio}×)`;
    row(road, s, budget(`tap ${road.name}`, r <= maxRatio, detail));
  }

  // What a reader waits for: the longest body against a one-paragraph one.
  const times = (road: Road) => results.find(([r]) => r === road)![1].times;
  const [longest, shortest] = [times(roads.article1), times(roads.article3)];
  const article = median(longest) / median(shortest);
  const articleP95 = quantile(longest, 0.95) / quantile(shortest, 0.95);
  line(
    pad('article 1 ÷ article 3', 26),
    `median ${ratio(article)}, p95 ${ratio(articleP95)}`,
    budget(
      'article 1 against article 3',
      article <= maxRatio,
      `median ${ratio(article)} (budget ≤ ${maxRatio}×)`,
    ),
  );
  line('"first" is the warm-up tap, the first of its kind in the session; not budgeted.');
  line(`The floor push is ${runs * 2} runs, half before the app's roads and half after.`);
}
