// Expo exports for the app and the floor app, with their logs kept out of the figures.
import { join } from 'node:path';

import { exportWeb as exportWebTo, root, runCommand } from '../harness/web.ts';

export { root };
export const out = join(import.meta.dirname, '.out');
export const logs = join(out, 'logs');

/** A figure that could not be had; run.ts prints it as not measured. */
export class BenchError extends Error {}

const logOf = (name: string) => join(logs, `${name}.log`);

const asBenchError = (error: unknown) => {
  throw new BenchError(error instanceof Error ? error.message : String(error));
};

/** Runs a command with its output in bench/.out/logs/<name>.log; throws if it fails. */
export function run(name: string, command: string, args: string[], cwd = root): Promise<void> {
  return runCommand(command, args, { cwd, log: logOf(name) }).catch(asBenchError);
}

// Expo empties the output folder first, so no file of an older build is counted.
export function exportWeb(name: string, cwd: string, dir: string): Promise<void> {
  return exportWebTo(dir, { cwd, log: logOf(name) }).catch(asBenchError);
}

export function exportPhones(name: string, cwd: string, dir: string): Promise<void> {
  return run(
    name,
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', dir],
    cwd,
  );
}
