/*
 * Checks, on hand-moved clocks, that the ad clock starts 35 s back and paces by monotonic time,
 * and that just "en" picks English.
 */
import { dateTimeNow, pick, resetGlobals, setClock } from './globals';

describe('dateTimeNow', () => {
  beforeEach(resetGlobals);

  it('starts 35 s before its first read and keeps that value', () => {
    let t = 1_700_000_000_000_000;
    let m = 9_000_000;
    setClock({ now: () => t, monotonic: () => m });
    expect(dateTimeNow.hasValue()).toBe(false);
    expect(dateTimeNow.read()).toBe(t - 35_000_000);
    const first = t - 35_000_000;
    t += 60_000_000;
    m += 60_000_000;
    expect(dateTimeNow.read()).toBe(first);
    // Real time since then, on the monotonic clock, whatever the wall clock says.
    t -= 3_600_000_000;
    // The monotonic mark is 35 s before the first read and 60 s have passed since, so 95 s, though
    // the wall clock went back an hour.
    expect(dateTimeNow.elapsed()).toBe(95_000_000);
  });
});

describe('language test', () => {
  it.each([
    ['en', 'EN'],
    ['es', 'ES'],
    ['EN', 'ES'],
    ['en ', 'ES'],
    ['', 'ES'],
    ['fr', 'ES'],
  ])('language %j picks %s', (lang, expected) => {
    expect(pick('EN', 'ES', lang)).toBe(expected);
  });
});
