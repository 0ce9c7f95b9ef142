// Bundles the app for Android and iOS. A phone-only import on the web, or a web-only one on
// phones, fails here long before anyone builds on a device, and so does any resolution warning
// of Metro's. First it checks that the ads SDK's module files the app imports exist, and that
// the jest mock stands in for each of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const sdk = 'react-native-google-mobile-ads';

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const imported = new Set(
  sourceFiles(join(root, 'src')).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/from '(react-native-google-mobile-ads[^']*)'/g)].map(
      (m) => m[1],
    ),
  ),
);
const { moduleNameMapper } = createRequire(import.meta.url)(join(root, 'jest.config.js'));
const sdkMocks = Object.keys(moduleNameMapper).filter((pattern) => pattern.includes(sdk));
const problems = [...imported].flatMap((specifier) => {
  const file = join(root, 'node_modules', specifier);
  const found = ['', '.ts', '.tsx', '.js'].some((ext) => existsSync(file + ext));
  return [
    ...(found ? [] : [`${specifier}: no such module in the package`]),
    ...(sdkMocks.some((pattern) => new RegExp(pattern).test(specifier))
      ? []
      : [`${specifier}: not mocked in jest`]),
  ];
});
if (problems.length) {
  console.error(`Ads SDK imports out of step:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}

const out = mkdtempSync(join(tmpdir(), 'quorvane-phones-'));
try {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  process.stdout.write(run.stdout ?? '');
  process.stderr.write(run.stderr ?? '');
  if (run.status !== 0) process.exit(run.status ?? 1);
  // Metro goes on after these, so a path that only works by luck would pass unseen.
  const resolutionWarnings = `${run.stdout}${run.stderr}`
    .split('\n')
    .filter((line) =>
      /Falling back to file-based resolution|not listed in the "exports"/.test(line),
    );
  if (resolutionWarnings.length) {
    console.error(`Metro resolution warnings (${resolutionWarnings.length}): fix the imports`);
    process.exit(1);
  }
  const bundles = join(out, '_expo', 'static', 'js');
  for (const platform of ['android', 'ios']) {
    const files = readdirSync(join(bundles, platform)).filter((f) => f.endsWith('.hbc'));
    if (files.length === 0) throw new Error(`no ${platform} bundle was written`);
    const size = statSync(join(bundles, platform, files[0])).size;
    console.log(`${platform} bundle: ${(size / 1024).toFixed(0)} KB`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
