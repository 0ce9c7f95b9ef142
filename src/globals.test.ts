/*
 * Checks the lazy start of the ad clock, on a clock moved by hand, and the choice between the two
 * languages.
 */
import { dateTimeNow, pick, resetGlobals, setClock } from './globals';

describe('dateTimeNow', () => {
  beforeEach(resetGlobals);

  it('starts 35 s before its first read and keeps that value', () => {
    let t = 1_700_000_000_000_000;
    setClock({ now: () => t });
    expect(dateTimeNow.hasValue()).toBe(false);
    expect(dateTimeNow.read()).toBe(t - 35_000_000);
    const first = t - 35_000_000;
    t += 60_000_000;
    // The clock is 60 s further on, yet the stored first value comes back.
    expect(dateTimeNow.read()).toBe(first);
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
