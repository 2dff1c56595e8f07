// Installs the locked dependencies when they are missing or older than the lock file.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

const lock = 'package-lock.json';
const marker = 'node_modules/.package-lock.json';

function upToDate() {
  if (!existsSync(marker)) return false;
  if (!existsSync(lock)) return true;
  // npm rewrites the marker on every install; same content means same tree.
  try {
    const wanted = JSON.parse(readFileSync(lock, 'utf8')).packages ?? {};
    const have = JSON.parse(readFileSync(marker, 'utf8')).packages ?? {};
    for (const [path, meta] of Object.entries(wanted)) {
      if (path === '' || meta.optional || meta.peer) continue;
      if (have[path]?.version !== meta.version) return false;
    }
    return true;
  } catch {
    return statSync(marker).mtimeMs >= statSync(lock).mtimeMs;
  }
}

if (!upToDate()) {
  console.log('Installing dependencies (npm ci)…');
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
}
