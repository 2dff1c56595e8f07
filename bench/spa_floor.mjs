// The bare Preact page the start-up figures are ratios against. Its folder is read-only where CI
// runs, so it is copied under node_modules/.cache, installed and built there with the Node that
// runs the benchmark, and reused until its files change.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, relative, resolve } from 'node:path';

const SKIP = new Set(['node_modules', 'dist', '.git']);

function filesOf(dir, base = dir) {
  return readdirSync(dir, { withFileTypes: true })
    .filter((e) => !SKIP.has(e.name))
    .flatMap((e) =>
      e.isDirectory() ? filesOf(join(dir, e.name), base) : [relative(base, join(dir, e.name))],
    )
    .sort();
}

function run(file, args, cwd) {
  const env = {
    ...process.env,
    PATH: [dirname(process.execPath), process.env.PATH].join(delimiter),
  };
  const result = spawnSync(file, args, { cwd, env, encoding: 'utf8' });
  if (result.status !== 0) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-15);
    throw new Error(`${file} ${args.join(' ')} failed in ${cwd}:\n${output.join('\n')}`);
  }
}

/** The built page's folder: `../shared/perf/spa-floor` next to the repository, or SPA_FLOOR_DIR. */
export function buildSpaFloor(root) {
  const source = resolve(
    process.env.SPA_FLOOR_DIR ?? join(root, '..', 'shared', 'perf', 'spa-floor'),
  );
  if (!existsSync(join(source, 'package-lock.json'))) {
    const where = process.env.SPA_FLOOR_DIR
      ? 'SPA_FLOOR_DIR names no folder with a package-lock.json'
      : 'the repository has no ../shared/perf/spa-floor beside it';
    throw new Error(
      `${where} (${source}): clone next to the shared folder, or set SPA_FLOOR_DIR to the spa-floor folder`,
    );
  }
  const files = filesOf(source);
  const hash = createHash('sha256');
  for (const file of files) hash.update(`${file}\0`).update(readFileSync(join(source, file)));
  const digest = hash.digest('hex');

  const dir = join(root, 'node_modules', '.cache', 'spa-floor');
  const dist = join(dir, 'dist');
  const stamp = join(dir, '.source-hash');
  if (existsSync(join(dist, 'index.html')) && existsSync(stamp)) {
    if (readFileSync(stamp, 'utf8') === digest) return dist;
  }
  console.log(`Building the bare Preact page from ${source}…`);
  rmSync(dir, { recursive: true, force: true });
  // File by file, so the copies are writable even where the source is not.
  for (const file of files) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), readFileSync(join(source, file)));
  }
  run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel', 'error'], dir);
  run(process.execPath, [join(dir, 'node_modules', 'vite', 'bin', 'vite.js'), 'build'], dir);
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`the bare Preact page built no ${dist}`);
  writeFileSync(stamp, digest);
  return dist;
}
