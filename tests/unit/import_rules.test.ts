import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const eslint = new ESLint({ cwd: process.cwd() });

// Loading ESLint's configuration and plugins takes seconds on a busy machine: done once, before
// the cases, under a limit of its own, so no case pays for it.
beforeAll(async () => {
  await eslint.lintText('export const warm = 1;\n', { filePath: 'src/services/advice.ts' });
}, 120_000);

/** The rules that fire on a planted file of the given path and text. */
async function violations(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`);
}

describe('import directions', () => {
  it.each([
    [
      'a pure service importing a UI module',
      'src/services/advice.ts',
      "import { Icon } from '../ui/icon';\nexport const x = Icon;",
    ],
    [
      'a pure service importing Preact',
      'src/services/cycle_math.ts',
      "import { h } from 'preact';\nexport const x = h;",
    ],
    [
      'a model importing the store',
      'src/models/lesson.ts',
      "import { CycleProvider } from '../services/cycle_provider';\nexport const x = CycleProvider;",
    ],
    [
      'a screen importing Capacitor',
      'src/screens/lock_screen/lock_screen.tsx',
      "import { App } from '@capacitor/app';\nexport const x = App;",
    ],
    [
      'a screen reaching storage',
      'src/screens/lock_screen/lock_screen.tsx',
      "import { obtainPreferences } from '../../platform/preferences';\nexport const x = obtainPreferences;",
    ],
    [
      'the navigation importing a screen',
      'src/navigation/navigator.ts',
      "import { LockScreen } from '../screens/lock_screen/lock_screen';\nexport const x = LockScreen;",
    ],
    [
      'a screen importing React',
      'src/screens/lock_screen/lock_screen.tsx',
      "import { useState } from 'react';\nexport const x = useState;",
    ],
    ['a pure module reading the clock', 'src/services/advice.ts', 'export const x = Date.now();'],
  ])('refuses %s', async (_, filePath, code) => {
    expect(await violations(filePath, code)).not.toEqual([]);
  });

  it('lets a screen use the store and a UI component', async () => {
    const code =
      "import { CycleProvider } from '../../services/cycle_provider';\nimport { Icon } from '../../ui/icon';\nexport const x = [CycleProvider, Icon];";
    expect(await violations('src/screens/lock_screen/lock_screen.tsx', code)).toEqual([]);
  });
});
