// Runs after `npm install` and `npm ci`. Expo, Jest and the project's .ts scripts need Node 22.18
// or newer. When the Node running npm is older, this installs the npm registry's Node build for
// this machine (the major in .nvmrc) into node_modules/.node and links its binary as
// node_modules/.bin/node: npm puts that folder first on PATH for every script and for npx, so
// everything after the install runs on it. With a recent Node it only removes a link left from an
// older one. Plain JavaScript on purpose: it has to run on the old Node.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const home = path.join(root, 'node_modules', '.node');
const isWindows = process.platform === 'win32';
const link = path.join(root, 'node_modules', '.bin', isWindows ? 'node.exe' : 'node');

function recent(version) {
  const [major, minor] = version.split('.').map(Number);
  return major > 22 || (major === 22 && minor >= 18);
}

function removeLink() {
  fs.rmSync(link, { force: true });
}

if (recent(process.versions.node)) {
  // Only our own link: it points into node_modules/.node.
  if (fs.existsSync(home)) {
    removeLink();
    fs.rmSync(home, { recursive: true, force: true });
  }
  process.exit(0);
}

const major = fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
// The registry's per-platform packages, named the way the `node` package names them.
const platform = isWindows ? 'win' : process.platform;
const arch = isWindows && process.arch === 'ia32' ? 'x86' : process.arch;
const prefix = process.platform === 'darwin' && process.arch === 'arm64' ? 'node-bin' : 'node';
const pkg = `${prefix}-${platform}-${arch}`;

console.log(
  `Node ${process.versions.node} is older than 22.18: installing ${pkg}@${major} for the scripts`,
);
fs.rmSync(home, { recursive: true, force: true });
fs.mkdirSync(home, { recursive: true });
fs.writeFileSync(path.join(home, 'package.json'), '{ "private": true }\n');

// The same npm that runs this script, with its settings (registry, proxy, certificates) but
// without those that name the project or its workspaces instead of this folder.
const projectScoped =
  /^npm_(package_|lifecycle_|config_(prefix|local_prefix|global|location|workspaces?|include_workspace_root)$)/i;
const env = Object.fromEntries(
  Object.entries(process.env).filter(([key]) => !projectScoped.test(key)),
);
const args = ['install', `${pkg}@${major}`, '--no-save', '--no-package-lock', '--no-audit'];
args.push('--no-fund', '--ignore-scripts', '--loglevel=error', `--prefix=${home}`);
const npmCli = process.env.npm_execpath;
const run = npmCli
  ? spawnSync(process.execPath, [npmCli, ...args], { cwd: home, env, stdio: 'inherit' })
  : spawnSync(isWindows ? 'npm.cmd' : 'npm', args, {
      cwd: home,
      env,
      stdio: 'inherit',
      shell: isWindows,
    });
if (run.status !== 0) {
  console.error(
    `Could not install ${pkg}@${major} from the npm registry; install Node 22.18+ instead.`,
  );
  process.exit(1);
}

const pkgDir = path.join(home, 'node_modules', pkg);
const { bin } = JSON.parse(fs.readFileSync(path.join(pkgDir, 'package.json'), 'utf8'));
const binary = path.join(pkgDir, typeof bin === 'string' ? bin : bin.node);
fs.mkdirSync(path.dirname(link), { recursive: true });
removeLink();
if (isWindows) {
  // npm's .cmd and .ps1 shims prefer a node.exe beside them.
  fs.linkSync(binary, link);
} else {
  fs.symlinkSync(path.relative(path.dirname(link), binary), link);
}

const check = spawnSync(link, ['--version'], { encoding: 'utf8' });
const version = (check.stdout ?? '').trim().replace(/^v/, '');
if (check.status !== 0 || !recent(version)) {
  console.error(
    `node_modules/.bin/node does not run (${check.error?.message ?? check.stderr}); install Node 22.18+ instead.`,
  );
  process.exit(1);
}
console.log(`npm scripts and npx in this project now run on Node ${version}`);
