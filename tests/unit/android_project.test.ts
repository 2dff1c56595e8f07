import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DOMParser, type Document, type Element } from '@xmldom/xmldom';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const res = 'android/app/src/main/res';

function parseXml(path: string): Document {
  const errors: string[] = [];
  const doc = new DOMParser({
    onError: (level, message) => errors.push(`${level}: ${message}`),
  }).parseFromString(read(path), 'text/xml');
  expect(errors, path).toEqual([]);
  return doc;
}

const elements = (parent: Document | Element, tag: string): Element[] =>
  Array.from(parent.getElementsByTagName(tag));

/** Java or Groovy source without its comments, so a commented-out line counts as gone. */
function code(path: string): string {
  return read(path)
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/\/\/.*$/gm, '');
}

const manifest = parseXml('android/app/src/main/AndroidManifest.xml');
const application = elements(manifest, 'application')[0]!;

// Every storage domain Android backs up or transfers, device-protected storage included.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

function expectAllExcluded(section: Element, where: string) {
  const excluded = elements(section, 'exclude')
    .filter((e) => e.getAttribute('path') === '.')
    .map((e) => e.getAttribute('domain'));
  for (const domain of DOMAINS) expect(excluded, `${where}: ${domain}`).toContain(domain);
}

describe('the Android project keeps her data on the device', () => {
  it('turns backup off and names its rules in the manifest', () => {
    expect(application.getAttribute('android:allowBackup')).toBe('false');
    expect(application.getAttribute('android:dataExtractionRules')).toBe(
      '@xml/data_extraction_rules',
    );
    expect(application.getAttribute('android:fullBackupContent')).toBe('@xml/backup_rules');
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'excludes every domain from %s and includes nothing',
    (name) => {
      const rules = parseXml(`${res}/xml/data_extraction_rules.xml`);
      expect(rules.documentElement?.tagName).toBe('data-extraction-rules');
      const sections = elements(rules, name);
      expect(sections).toHaveLength(1);
      expectAllExcluded(sections[0]!, name);
      expect(elements(rules, 'include')).toEqual([]);
    },
  );

  it('excludes every domain from the backup of Android 11 and older and includes nothing', () => {
    const rules = parseXml(`${res}/xml/backup_rules.xml`);
    expect(rules.documentElement?.tagName).toBe('full-backup-content');
    expectAllExcluded(rules.documentElement!, 'full-backup-content');
    expect(elements(rules, 'include')).toEqual([]);
  });

  it('keeps every picture of her screens from the system (FLAG_SECURE)', () => {
    const launcher = elements(manifest, 'activity').filter((a) =>
      elements(a, 'category').some(
        (c) => c.getAttribute('android:name') === 'android.intent.category.LAUNCHER',
      ),
    );
    expect(launcher.map((a) => a.getAttribute('android:name'))).toEqual(['.MainActivity']);
    const activity = code('android/app/src/main/java/app/kirel/companion/MainActivity.java');
    const onCreate = /void\s+onCreate\s*\([^)]*\)\s*\{([\s\S]*?)\n\s*\}/.exec(activity)?.[1] ?? '';
    const flag = String.raw`(?:WindowManager\.)?LayoutParams\.FLAG_SECURE`;
    const sets = new RegExp(
      String.raw`getWindow\(\)\s*\.\s*(?:addFlags\(\s*${flag}\s*\)|setFlags\(\s*${flag}\s*,\s*${flag}\s*\))`,
    );
    expect(onCreate).toMatch(sets);
    // Set before the bridge draws its first frame.
    expect(onCreate.search(sets)).toBeLessThan(onCreate.indexOf('super.onCreate'));
  });

  it('never lets FLAG_SECURE go again: the one window-flag call in the app sets it', () => {
    const dir = 'android/app/src/main/java/app/kirel/companion';
    const sources = readdirSync(join(root, dir))
      .filter((f) => /\.(java|kt)$/.test(f))
      .map((f) => code(`${dir}/${f}`).replace(/\s+/g, ''));
    // Any way of writing the window's flags: clearing, setting with another value or mask,
    // replacing the attributes, or assigning the flags field.
    const writes = sources.flatMap(
      (s) =>
        s.match(/(?:addFlags|setFlags|clearFlags|setAttributes)\([^;]*;|\.flags[&|^]?=[^;]*;/g) ??
        [],
    );
    const flag = String.raw`(?:WindowManager\.)?LayoutParams\.FLAG_SECURE`;
    const setsSecure = new RegExp(
      String.raw`^(?:addFlags\(${flag}\)|setFlags\(${flag},${flag}\));$`,
    );
    expect(writes).toHaveLength(1);
    expect(writes[0]).toMatch(setsSecure);
  });

  it('hands other apps no file but those put in its private cache under shared/', () => {
    const paths = parseXml(`${res}/xml/file_paths.xml`).documentElement!;
    const entries = Array.from(paths.childNodes).filter(
      (n): n is Element => n.nodeType === n.ELEMENT_NODE,
    );
    expect(entries.map((e) => [e.tagName, e.getAttribute('path')])).toEqual([
      ['cache-path', 'shared/'],
    ]);
  });

  it('allows no cleartext traffic, no remote server and no extra navigation', () => {
    expect(application.getAttribute('android:usesCleartextTraffic')).toBe('false');
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.allowNavigation).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.allowMixedContent).toBe(false);
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
  });

  it('logs nothing and has the notification icon it names', () => {
    expect(config.loggingBehavior).toBe('none');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(join(root, `${res}/mipmap-${density}/launcher_icon.png`))).toBe(true);
    }
  });
});

describe('the Android project is current', () => {
  const variables = code('android/variables.gradle');
  const appGradle = code('android/app/build.gradle');

  /** A setting of app/build.gradle, followed into variables.gradle when it names one. */
  function gradleNumber(...names: string[]): number {
    for (const name of names) {
      const value = new RegExp(String.raw`\b${name}\b\s*=?\s*([\w.]+)`).exec(appGradle)?.[1];
      if (value === undefined) continue;
      const variable = /^rootProject\.ext\.(\w+)$/.exec(value)?.[1];
      if (variable === undefined) return Number(value);
      return Number(new RegExp(String.raw`\b${variable}\s*=\s*(\d+)`).exec(variables)?.[1]);
    }
    return NaN;
  }

  it('compiles against and targets Android 16 (API 36) or later', () => {
    expect(gradleNumber('compileSdk', 'compileSdkVersion')).toBeGreaterThanOrEqual(36);
    expect(gradleNumber('targetSdk', 'targetSdkVersion')).toBeGreaterThanOrEqual(36);
  });

  it('has Capacitor and every plugin on one major, core, Android and CLI on one minor', () => {
    const pkg = JSON.parse(read('package.json')) as Record<string, Record<string, string>>;
    const capacitor = Object.entries({ ...pkg.dependencies, ...pkg.devDependencies }).filter(
      ([name]) => name.startsWith('@capacitor/'),
    );
    const version = (name: string) => capacitor.find(([n]) => n === name)?.[1] ?? '';
    const minor = (v: string) => v.split('.').slice(0, 2).join('.');
    expect(new Set(capacitor.map(([, v]) => v.split('.')[0])).size).toBe(1);
    expect(minor(version('@capacitor/android'))).toBe(minor(version('@capacitor/core')));
    expect(minor(version('@capacitor/cli'))).toBe(minor(version('@capacitor/core')));
  });

  it("lets the WebView's text follow her font size: nothing pins the text zoom", () => {
    // The WebView starts at the phone's font scale; a new scale recreates the activity and so the WebView.
    const activity = elements(manifest, 'activity')[0]!;
    expect(activity.getAttribute('android:configChanges')?.split('|')).not.toContain('fontScale');
    const java = readdirSync(join(root, 'android/app/src/main/java/app/kirel/companion'));
    for (const file of java) {
      expect(code(`android/app/src/main/java/app/kirel/companion/${file}`)).not.toMatch(
        /setTextZoom/,
      );
    }
  });

  it('names in README every permission that the app and its plugins ask for', () => {
    const readme = read('README.md');
    const manifests = [
      'android/app/src/main/AndroidManifest.xml',
      ...readdirSync(join(root, 'node_modules/@capacitor'))
        .map((dir) => `node_modules/@capacitor/${dir}/android/src/main/AndroidManifest.xml`)
        .filter((path) => existsSync(join(root, path))),
    ];
    const permissions = manifests.flatMap((path) =>
      elements(parseXml(path), 'uses-permission').map((p) => p.getAttribute('android:name')),
    );
    expect(permissions).toContain('android.permission.INTERNET');
    const missing = permissions.filter((p) => !readme.includes(`\`${p}\``));
    expect(missing).toEqual([]);
  });
});
