// Metro tries each file ending in turn (.ts before .tsx), the platform's own name first within
// an ending: x.web.tsx beside x.ts is never found, as x.ts comes first.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const all = files(__dirname).map((file) => relative(__dirname, file));
const webTwins = all.filter((file) => /\.web\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file));

it.each(webTwins)('%s is the file the web build finds', (web) => {
  const base = web.replace(/\.web\.tsx?$/, '');
  expect(all.filter((file) => file === `${base}.ts` || file === `${base}.tsx`)).toHaveLength(1);
  if (web.endsWith('.tsx')) expect(all).not.toContain(`${base}.ts`);
});
