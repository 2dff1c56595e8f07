// Runs one of the project's commands under a Node it supports, with its dependencies installed.
// Usage (from package.json): node scripts/run.mjs "<command> && <command>…" [arguments for the last]
// Each command is a program and its arguments, separated by blanks (no quoting, no shell).
//
// On a machine whose Node is older than package.json's engines, the Node line named in .nvmrc
// comes from the npm registry (the official binaries packaged as node-<os>-<cpu>) into .node/,
// and everything below, npm ci included, runs under it.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = join(import.meta.dirname, '..');
const toolDir = join(root, '.node');
const readJson = (path) => JSON.parse(readFileSync(join(root, path), 'utf8'));

/** The lowest version package.json's engines accepts, as [major, minor]. */
function minimumNode() {
  const m = /(\d+)\.(\d+)/.exec(readJson('package.json').engines?.node ?? '');
  return m ? [Number(m[1]), Number(m[2])] : [0, 0];
}

function accepts([major, minor], version) {
  const [a, b] = version.replace(/^v/, '').split('.').map(Number);
  return a > major || (a === major && b >= minor);
}

function binaryPackage() {
  const os = process.platform === 'win32' ? 'win' : process.platform;
  return `node-${os}-${process.arch}`;
}

function versionOf(nodeBin) {
  try {
    return execFileSync(nodeBin, ['--version'], { encoding: 'utf8' }).trim();
  } catch {
    return null;
  }
}

/** Makes sure a supported Node is first on PATH; returns the PATH to run under. */
function ensureNode(path) {
  const minimum = minimumNode();
  if (accepts(minimum, process.version)) return path;
  const line = readFileSync(join(root, '.nvmrc'), 'utf8').trim();
  const pkg = binaryPackage();
  const binDir = join(toolDir, 'node_modules', pkg, 'bin');
  const nodeBin = join(binDir, process.platform === 'win32' ? 'node.exe' : 'node');
  let version = versionOf(nodeBin);
  if (version === null || !accepts(minimum, version) || !version.startsWith(`v${line}.`)) {
    console.log(`Fetching Node ${line} (${pkg}) from the npm registry into .node/…`);
    const result = spawnSync(
      'npm',
      [
        'install',
        '--prefix',
        toolDir,
        '--no-save',
        '--no-package-lock',
        '--no-audit',
        '--no-fund',
        '--loglevel',
        'error',
        `${pkg}@${line}`,
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], shell: process.platform === 'win32' },
    );
    version = versionOf(nodeBin);
    if (result.status !== 0 || version === null) {
      console.error(`Could not install ${pkg}@${line}; install Node ${line} and try again.`);
      process.exit(1);
    }
  }
  console.log(
    `Node ${process.version} is older than this project needs (${readJson('package.json').engines.node}): running under Node ${version} from .node/.`,
  );
  return [binDir, path].join(delimiter);
}

/** True when node_modules holds exactly the locked versions. */
function depsUpToDate() {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(marker)) return false;
  if (!existsSync(lock)) return true;
  // npm rewrites the marker on every install; same versions mean the same tree.
  try {
    const wanted = readJson('package-lock.json').packages ?? {};
    const have = readJson('node_modules/.package-lock.json').packages ?? {};
    for (const [key, meta] of Object.entries(wanted)) {
      if (key === '' || meta.optional || meta.peer) continue;
      if (have[key]?.version !== meta.version) return false;
    }
    return true;
  } catch {
    return statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  }
}

const [command, ...extra] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/run.mjs "<command>" [args…]');
  process.exit(2);
}

let path = ensureNode(process.env.PATH ?? '');
const env = { ...process.env, PATH: path };
if (!depsUpToDate()) {
  console.log('Installing dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    env,
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
path = [join(root, 'node_modules', '.bin'), path].join(delimiter);

// Each step runs as a direct child, with no shell between, so a signal sent here reaches it.
const steps = command.split(/\s+&&\s+/).map((step) => step.trim().split(/\s+/));
steps.at(-1).push(...extra);
let child = null;
let stopped = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopped = true;
    child?.kill(signal);
  });
}
for (const [file, ...args] of steps) {
  if (stopped) process.exit(1);
  child = spawn(file, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, PATH: path },
    shell: process.platform === 'win32',
  });
  const code = await new Promise((done) => {
    child.on('error', (error) => {
      console.error(`${file}: ${error.message}`);
      done(127);
    });
    child.on('exit', (status, signal) => done(status ?? (signal ? 1 : 0)));
  });
  if (code !== 0) process.exit(code);
}
