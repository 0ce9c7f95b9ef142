// index.html styles what shows before or without the app's code (the focus ring and the refusal
// inside a frame): its colours, as exported, must stay the theme's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { withBrand } from './brand';
import { primaryColor } from './globals';
import { colors } from './theme';

const page = withBrand(readFileSync(join(__dirname, '..', 'public', 'index.html'), 'utf8'));

/** The value of `property` in the rule for exactly `selector`, lower-cased. */
function declared(selector: string, property: string): string | undefined {
  for (const [, selectors, body] of page.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
    if (selectors.replace(/\/\*[\s\S]*?\*\//g, '').trim() !== selector) continue;
    const found = new RegExp(`(?:^|;)\\s*${property}\\s*:\\s*([^;]+)`).exec(body);
    if (found) return found[1].trim().toLowerCase();
  }
  return undefined;
}

it.each([
  [':focus-visible', 'outline', `3px solid ${colors.focusRing} !important`],
  [':focus-visible', 'box-shadow', `0 0 0 2px ${colors.surface} !important`],
  ['.framed', 'background', colors.surface],
  ['.framed a', 'background', primaryColor],
  ['.framed a', 'color', colors.text],
])('index.html: %s has %s %s', (selector, property, value) => {
  expect(declared(selector, property)).toBe(value.toLowerCase());
});
