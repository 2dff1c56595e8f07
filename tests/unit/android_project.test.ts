import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

const root = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');

describe('the Android project keeps her data on the device', () => {
  it('turns backup off and excludes everything from backup and transfer', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    expect(manifest).toContain('android:fullBackupContent="@xml/backup_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = rules.split(`<${section}>`)[1]?.split(`</${section}>`)[0] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(body).toContain(`<exclude domain="${domain}" path="." />`);
      }
      expect(body).not.toContain('<include');
    }
    expect(read('android/app/src/main/res/xml/backup_rules.xml')).toContain(
      '<exclude domain="sharedpref" path="." />',
    );
  });

  it('allows no cleartext traffic, no remote server and no extra navigation', () => {
    expect(manifest).toContain('android:usesCleartextTraffic="false"');
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.allowNavigation).toBeUndefined();
    expect(config.server?.cleartext).not.toBe(true);
    expect(config.android?.allowMixedContent).toBe(false);
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
  });

  it('logs nothing and has the notification icon it names', () => {
    expect(config.loggingBehavior).toBe('none');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(() =>
        readFileSync(join(root, `android/app/src/main/res/mipmap-${density}/launcher_icon.png`)),
      ).not.toThrow();
    }
  });
});
