/*
 * Runs withScriptHashes on small pages held in memory, covering the hashes it adds, the sources it
 * removes and the pages it refuses. The expected hashes are worked out here from the script text,
 * not borrowed from the module under test.
 */
import { createHash } from 'node:crypto';

import { withScriptHashes } from './script_hashes';

const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const meta = (policy: string) =>
  `<meta\n  http-equiv="Content-Security-Policy"\n  content="${policy}"\n/>`;

describe('withScriptHashes', () => {
  it('names each inline script in script-src, and no script fetched by address', () => {
    // The line breaks belong to the script: browsers hash the exact text between the tags, so
    // trimming it would give a hash that never matches.
    const one = '\n  (function () { go(); })();\n';
    const html =
      meta("default-src 'self'; script-src 'self'; style-src 'self'") +
      `<body><script>${one}</script><script src="/app.js" defer></script><script>b()</script>`;
    // Both hashes follow the existing source in page order. Everything after the meta tag is
    // compared with the input, so the scripts themselves must come through unchanged.
    expect(withScriptHashes(html)).toBe(
      meta(`default-src 'self'; script-src 'self' ${sha(one)} ${sha('b()')}; style-src 'self'`) +
        html.slice(meta("default-src 'self'; script-src 'self'; style-src 'self'").length),
    );
  });

  it("drops a hash no script has any more, and the development server's 'unsafe-eval'", () => {
    const html =
      meta(`script-src 'self' 'unsafe-eval' 'sha256-old='; object-src 'none'`) +
      '<script>a()</script>';
    expect(withScriptHashes(html)).toContain(
      `content="script-src 'self' ${sha('a()')}; object-src 'none'"`,
    );
  });

  it.each([
    ['no policy', '<script>a()</script>'],
    ['a policy without script-src', `${meta("default-src 'self'")}<script>a()</script>`],
  ])('refuses a page with %s', (_, html) => {
    expect(() => withScriptHashes(html)).toThrow();
  });
});
