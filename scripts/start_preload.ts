// The exported index.html asks for the start picture at once, with high priority: otherwise the
// browser finds it only when the bundle has run and drawn the start page. The exported name
// carries a hash of the picture, so the link is written after the export, in place of the
// marker in public/index.html.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const preloadMarker = '<!-- start picture preload -->';
const picture = /^start\.[0-9a-f]{16,}\.png$/;

function find(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(entry.parentPath, entry.name);
    if (entry.isDirectory()) return find(path);
    return picture.test(entry.name) ? [path] : [];
  });
}

/** Writes the preload into `dir`'s index.html and returns the picture's address. */
export function preloadStartPicture(dir: string): string {
  const found = find(join(dir, 'assets'));
  if (found.length !== 1) {
    throw new Error(`start picture: expected one exported start.<hash>.png, found ${found.length}`);
  }
  const address = `/${relative(dir, found[0]).split(sep).join('/')}`;
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  if (!html.includes(preloadMarker)) throw new Error(`index.html has no ${preloadMarker}`);
  const link = `<link rel="preload" as="image" href="${address}" fetchpriority="high" />`;
  writeFileSync(
    index,
    html.replace(preloadMarker, () => link),
  );
  return address;
}
