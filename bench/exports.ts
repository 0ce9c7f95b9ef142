// Expo exports for the app and the floor app, with their logs kept out of the figures.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

export const root = join(import.meta.dirname, '..');
export const out = join(import.meta.dirname, '.out');
export const logs = join(out, 'logs');

/** A figure that could not be had; run.ts prints it as not measured. */
export class BenchError extends Error {}

/** Runs a command with its output in bench/.out/logs/<name>.log; throws if it fails. */
export function run(
  name: string,
  command: string,
  args: string[],
  options: { cwd: string; env?: Record<string, string> },
): Promise<void> {
  mkdirSync(logs, { recursive: true });
  const path = join(logs, `${name}.log`);
  const log = createWriteStream(path);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...options.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('close', (code) => {
      log.end();
      if (code === 0) resolve();
      else reject(new BenchError(`${name} failed (see ${relative(root, path)})`));
    });
  });
}

// A clean folder each time, so no file of an older build is counted.
export function exportWeb(name: string, cwd: string, dir: string): Promise<void> {
  rmSync(dir, { recursive: true, force: true });
  return run(name, 'npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], { cwd });
}

export function exportPhones(name: string, cwd: string, dir: string): Promise<void> {
  rmSync(dir, { recursive: true, force: true });
  return run(
    name,
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', dir],
    { cwd },
  );
}
