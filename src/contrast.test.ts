/*
 * Tests the path from a system contrast setting to the ink drawn on the brand green. The fakes
 * stand in for a media query list and for accessibility events, so each test moves the setting by
 * hand and then reads the source back. The last group puts a source under the hook and checks that
 * a notified change reaches a rendered component. The app's source is shared module state, so it
 * is cleared after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { primaryColor } from './globals';
import { defaultInk, highContrastInk } from './theme';
import { settingContrastSource } from './platform/contrast_setting';
import { mediaContrastSource, moreContrastQuery } from './platform/media_contrast';
import { inkFor, setContrastSource, useBrandInk, type ContrastSource } from './contrast';

/** A media query list whose answer the test changes. */
function fakeMedia(matches: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    matches,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  const change = (next: boolean) => {
    // The value changes before the listeners run, so a listener that reads back gets the new
    // answer.
    list.matches = next;
    listeners.forEach((listener) => listener());
  };
  return { list: list as unknown as MediaQueryList, change, listeners };
}

/** AccessibilityInfo's event side, driven by the test. */
function fakeAccessibility() {
  const handlers: ((enabled: boolean) => void)[] = [];
  return {
    info: {
      addEventListener: (_event: string, handler: (enabled: boolean) => void) => {
        handlers.push(handler);
        return { remove: () => {} };
      },
    } as never,
    emit: (enabled: boolean) => handlers.forEach((handler) => handler(enabled)),
  };
}

// Undefined empties the shared slot, so the next use asks the platform again instead of keeping a
// test's source.
afterEach(() => setContrastSource(undefined));

describe('brand ink', () => {
  it.each([
    [true, highContrastInk],
    [false, defaultInk],
    [undefined, defaultInk],
  ])('more contrast %s gives %j', (more, ink) => {
    expect(inkFor(more)).toBe(ink);
  });

  it('darkens text on the green to at least 4.5:1, and keeps white as designed', () => {
    // Relative luminance as WCAG defines it.
    const luminance = (hex: string) => {
      // Each pair of hex digits becomes a channel from 0 to 1: in #FFFFFF, slice(1, 3) is FF, and
      // 255 / 255 is 1.
      const [r, g, b] = [1, 3, 5].map((i) => {
        const c = parseInt(hex.slice(i, i + 2), 16) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: string, b: string) => {
      // Lighter first, so the ratio is at least 1 whichever way round the colours come: white and
      // black give 1.05 / 0.05 = 21.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    expect(ratio(highContrastInk.onBrand, primaryColor)).toBeGreaterThanOrEqual(4.5);
    expect(defaultInk.onBrand).toBe('#FFFFFF');
  });
});

describe('web contrast source', () => {
  it('asks for prefers-contrast: more and follows its changes until unsubscribed', () => {
    const media = fakeMedia(false);
    const asked: string[] = [];
    const source = mediaContrastSource((query) => {
      asked.push(query);
      return media.list;
    });
    expect(asked).toEqual([moreContrastQuery]);
    expect(source.read()).toBe(false);
    const onChange = jest.fn();
    const stop = source.subscribe(onChange);
    media.change(true);
    expect(source.read()).toBe(true);
    expect(onChange).toHaveBeenCalledTimes(1);
    stop();
    expect(media.listeners.size).toBe(0);
  });
});

describe('phone contrast source', () => {
  it('takes the first answer, then each change event', async () => {
    const a11y = fakeAccessibility();
    const source = settingContrastSource(
      () => Promise.resolve(true),
      'darkerSystemColorsChanged',
      a11y.info,
    );
    // Undefined means not answered yet; it takes the default ink, as false does.
    expect(source.read()).toBeUndefined();
    const onChange = jest.fn();
    source.subscribe(onChange);
    await act(async () => {});
    expect(source.read()).toBe(true);
    a11y.emit(false);
    expect(source.read()).toBe(false);
    a11y.emit(false);
    // Two calls for three reports: the first answer, true, and the change to false. The repeated
    // false is not passed on.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('keeps the designed colours when the question fails', async () => {
    const source = settingContrastSource(
      () => Promise.reject(new Error('not available')),
      'highTextContrastChanged',
      fakeAccessibility().info,
    );
    source.subscribe(() => {});
    await act(async () => {});
    expect(inkFor(source.read())).toBe(defaultInk);
  });
});

describe('useBrandInk', () => {
  it('re-renders with the dark ink when the setting turns on, and back', async () => {
    let more = false;
    const watchers = new Set<() => void>();
    const source: ContrastSource = {
      read: () => more,
      subscribe: (watch) => {
        watchers.add(watch);
        return () => watchers.delete(watch);
      },
    };
    // Set before the hook first renders, as the hook takes whatever source is shared at that
    // moment.
    setContrastSource(source);
    const { result } = await renderHook(() => useBrandInk());
    expect(result.current).toBe(defaultInk);
    await act(async () => {
      // Value first, then the watchers: React reads the source again when told and skips the
      // render if the answer is unchanged.
      more = true;
      watchers.forEach((watch) => watch());
    });
    expect(result.current).toBe(highContrastInk);
    await act(async () => {
      more = false;
      watchers.forEach((watch) => watch());
    });
    expect(result.current).toBe(defaultInk);
  });
});
