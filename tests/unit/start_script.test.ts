/*
 * Runs the package's start script against a throwaway one-page site, reads the server's address
 * from its output, fetches that page, then interrupts the process group and checks the exit. The
 * temporary directory is removed after the tests.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const site = mkdtempSync(join(tmpdir(), 'kirel-serve-'));
writeFileSync(join(site, 'index.html'), '<!doctype html><title>Kirel App</title>');
afterAll(() => rmSync(site, { recursive: true, force: true }));

it('npm start serves on PORT and ends with status 0 on Ctrl+C', async () => {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  };
  // The start script as npm runs it, through sh, with the build step left out.
  const script = pkg.scripts.start!.replace('vite build && ', '');
  // `replace` returns its input unchanged when the text is absent, so this stops the test before
  // it could run a build.
  expect(script).not.toBe(pkg.scripts.start);
  // A group of its own, as a terminal's foreground job: Ctrl+C signals every process in it.
  const child = spawn('sh', ['-c', `${script} --outDir ${site}`], {
    cwd: root,
    detached: true,
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // Listening starts before the signal is sent, so the exit cannot be missed.
  const exited = new Promise<[number | null, string | null]>((done) =>
    child.on('exit', (code, signal) => done([code, signal])),
  );
  await expect
    .poll(() => /running at (http:\S+)/.exec(output)?.[1], { timeout: 60_000 })
    .toBeTruthy();
  const url = /running at (http:\S+)/.exec(output)![1]!;
  expect(await (await fetch(url)).text()).toContain('Kirel App');
  // A negative pid addresses the whole group, whose id is the detached shell's pid.
  process.kill(-child.pid!, 'SIGINT');
  // Death by the signal itself would give `[null, 'SIGINT']`.
  expect(await exited, output).toEqual([0, null]);
}, 90_000);
