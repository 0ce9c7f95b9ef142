// Bundles the app for Android and iOS. A phone-only import on the web, or a web-only one on
// phones, fails here long before anyone builds on a device.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = mkdtempSync(join(tmpdir(), 'quorvane-phones-'));
try {
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
    { stdio: 'inherit', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (run.status !== 0) process.exit(run.status ?? 1);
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
