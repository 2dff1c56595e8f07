import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { colorScheme } from './m3_scheme';
import { M3_SCHEME } from './m3_scheme_values';

// The app ships the roles as constants so the colour library stays out of its bundle.
// Regenerate them with: UPDATE_SCHEME=1 npx vitest run src/theme
describe('Material 3 colour scheme', () => {
  it('matches the tonal-spot scheme of the seed with primary and background forced', () => {
    const live = colorScheme();
    if (process.env.UPDATE_SCHEME) {
      writeFileSync(
        join(import.meta.dirname, 'm3_scheme_values.ts'),
        `// Made from the seed colour by m3_scheme.ts; see its test to regenerate.\nexport const M3_SCHEME = ${JSON.stringify(live, null, 2)} as const;\n`,
      );
    }
    expect(M3_SCHEME).toEqual(live);
    expect(live.primary).toBe('#F06292');
    expect(live.background).toBe('#FFF8FB');
  });
});

describe('design tokens', () => {
  const css = readFileSync(join(import.meta.dirname, 'tokens.css'), 'utf8');

  it('define every Material 3 role once, with the scheme value', () => {
    const defined = [...css.matchAll(/--md-sys-color-([a-z-]+):\s*(#[0-9A-Fa-f]{6});/g)];
    const roles = defined.map(([, role]) => role);
    expect(new Set(roles).size).toBe(roles.length);
    expect(
      Object.fromEntries(defined.map(([, role, value]) => [role, value?.toUpperCase()])),
    ).toEqual(M3_SCHEME);
  });
});
