// The page's own inline scripts run under its Content-Security-Policy only where script-src
// names their hashes. They are taken from the exported index.html, as it is served, so a script
// edited since can never ship with a stale hash.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const policyMeta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)"/i;

const hashOf = (script: string) =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

/** `html` with script-src naming the hash of each inline script it holds, and no other. */
export function withScriptHashes(html: string): string {
  const hashes = [...html.matchAll(inlineScript)].map((m) => hashOf(m[1]));
  const found = policyMeta.exec(html);
  if (!found) throw new Error('index.html has no Content-Security-Policy meta tag');
  const directives = found[2]
    .split(';')
    .map((d) => d.trim())
    .filter(Boolean);
  const at = directives.findIndex((d) => d.split(/\s+/)[0] === 'script-src');
  if (at < 0) throw new Error('the Content-Security-Policy has no script-src');
  // 'unsafe-eval' is there for the development server, whose split bundles run through eval;
  // the exported site runs no such code.
  const sources = directives[at]
    .split(/\s+/)
    .filter((s) => !s.startsWith("'sha256-") && s !== "'unsafe-eval'");
  directives[at] = [...sources, ...hashes].join(' ');
  return html.replace(policyMeta, (_, start: string) => `${start}${directives.join('; ')}"`);
}

/** Writes the hashes into `dir`'s index.html and returns how many inline scripts it has. */
export function hashInlineScripts(dir: string): number {
  const index = join(dir, 'index.html');
  const html = withScriptHashes(readFileSync(index, 'utf8'));
  writeFileSync(index, html);
  return [...html.matchAll(inlineScript)].length;
}
