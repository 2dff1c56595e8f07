// Builds the signed Android App Bundle that Play takes: the web app, copied into android/, then
// Gradle's bundleRelease. Run: npm run bundle:android (README, "Signed bundle").
// The upload key comes from KIREL_KEYSTORE_FILE, KIREL_KEYSTORE_PASSWORD, KIREL_KEY_ALIAS and
// KIREL_KEY_PASSWORD, or from android/keystore.properties; without one nothing is built.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const android = join(root, 'android');
const windows = process.platform === 'win32';

/** The key's settings: each environment variable, else its line in keystore.properties. */
function missingSettings(env = process.env, properties = readProperties()) {
  const pairs = [
    ['KIREL_KEYSTORE_FILE', 'storeFile'],
    ['KIREL_KEYSTORE_PASSWORD', 'storePassword'],
    ['KIREL_KEY_ALIAS', 'keyAlias'],
    ['KIREL_KEY_PASSWORD', 'keyPassword'],
  ];
  const missing = pairs.filter(([variable, key]) => !env[variable] && !properties[key]);
  return missing.map(([variable, key]) => `${variable} (or ${key})`);
}

function readProperties() {
  const file = join(android, 'keystore.properties');
  if (!existsSync(file)) return {};
  const entries = readFileSync(file, 'utf8')
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line && !line.startsWith('#') && !line.startsWith('!'))
    .map((line) => {
      const at = line.search(/[=:]/);
      return at < 0 ? [line, ''] : [line.slice(0, at).trim(), line.slice(at + 1).trim()];
    });
  return Object.fromEntries(entries);
}

function step(file, args, cwd = root) {
  console.log(`> ${file} ${args.join(' ')}`);
  const result = spawnSync(file, args, { cwd, stdio: 'inherit', shell: windows });
  if (result.error) console.error(`${file}: ${result.error.message}`);
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const missing = missingSettings();
if (missing.length > 0) {
  console.error(
    `No upload key: set ${missing.join(', ')} in the environment or android/keystore.properties (see README, "Signed bundle").`,
  );
  process.exit(1);
}
step('tsc', ['-b']);
step('vite', ['build']);
step('cap', ['sync', 'android']);
step(windows ? 'gradlew.bat' : './gradlew', ['bundleRelease'], android);
console.log(
  `\n  Signed bundle: ${join(android, 'app/build/outputs/bundle/release/app-release.aab')}\n`,
);
