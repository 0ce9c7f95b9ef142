// What the browser tests import: the fixtures, and the app's own catalogue so that the tests
// expect the texts the app was built from.
export * from './fixtures.ts';

// The catalogue's sources name no package type, and Node warns while it takes them for ES
// modules: that one warning is dropped, any other still printed.
const printers = process.listeners('warning');
process.removeAllListeners('warning');
process.on('warning', (warning: Error & { code?: string }) => {
  if (warning.code !== 'MODULE_TYPELESS_PACKAGE_JSON') printers.forEach((print) => print(warning));
});
export const { getPosts } = await import('../src/models/post.ts');
export const { en } = await import('../src/texts/en.ts');
export const { es } = await import('../src/texts/es.ts');
export const { creditStates, getStateLinks } = await import('../src/models/state_links.ts');
export const { irsCreditPage, irsQualifyAssistant, schedule8812Address } =
  await import('../src/models/addresses.ts');

/** Small, fast, seedable: the same seed always gives the same walk (mulberry32). */
export function mulberry32(state: number): () => number {
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
