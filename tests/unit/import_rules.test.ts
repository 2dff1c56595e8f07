import { readdirSync } from 'node:fs';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import { LAYER_ORDER } from '../../eslint.config.js';

const eslint = new ESLint({ cwd: process.cwd() });

// Loading ESLint's configuration and plugins takes seconds on a busy machine: done once, before
// the cases, under a limit of its own, so no case pays for it.
beforeAll(async () => {
  await eslint.lintText('export const warm = 1;\n', { filePath: 'src/cycle/advice.ts' });
}, 120_000);

/** The rules that fire on a planted file of the given path and text, with their messages. */
async function violations(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`);
}

/** The one message expected: this rule, its text ending in the reason given. */
const fired = (rule: string, reason: string) => [
  expect.stringMatching(new RegExp(`^${rule}: .*${RegExp.escape(reason)}$`)),
];

const later = (lower: string, higher: string) =>
  fired(
    'import-x/no-restricted-paths',
    `${lower} may not import ${higher}: it comes later in the layer order.`,
  );

// A planted circle makes the import rule walk the module graph: seconds on a busy machine.
const LINT_MS = 60_000;

describe('import directions', () => {
  it.each([
    [
      'a pure cycle module importing a UI module',
      'src/cycle/advice.ts',
      "import { Icon } from '../ui/icon';\nexport const x = Icon;",
      later('cycle', 'ui'),
    ],
    [
      'a cycle module importing the store',
      'src/cycle/date_format.ts',
      "import { CYCLE_DATA_KEY } from '../store/storage_keys';\nexport const x = CYCLE_DATA_KEY;",
      later('cycle', 'store'),
    ],
    [
      'the platform importing a flow',
      'src/platform/reminders.ts',
      "import { ReminderScheduler } from '../flows/reminder_scheduler';\nexport const x = ReminderScheduler;",
      later('platform', 'flows'),
    ],
    [
      'the store importing a flow',
      'src/store/record_keeper/record_keeper.ts',
      "import { exportBackup } from '../../flows/backup_flow';\nexport const x = exportBackup;",
      later('store', 'flows'),
    ],
    [
      'a flow importing the bindings',
      'src/flows/backup_flow.ts',
      "import { useCycleStore } from '../bindings/cycle_store';\nexport const x = useCycleStore;",
      later('flows', 'bindings'),
    ],
    [
      'a flow importing Preact',
      'src/flows/reminder_scheduler.ts',
      "import { h } from 'preact';\nexport const x = h;",
      fired('no-restricted-imports', 'Flows drive the store and the platform: no UI in them.'),
    ],
    [
      'a store module importing Preact',
      'src/store/record_keeper/record_keeper.ts',
      "import { h } from 'preact';\nexport const x = h;",
      fired('no-restricted-imports', 'Pure modules stay free of UI and platform code.'),
    ],
    [
      'the navigation importing a UI component',
      'src/navigation/navigator.ts',
      "import { Icon } from '../ui/icon';\nexport const x = Icon;",
      later('navigation', 'ui'),
    ],
    [
      'the navigation importing a screen',
      'src/navigation/navigator.ts',
      "import { LockScreen } from '../screens/lock_screen/lock_screen';\nexport const x = LockScreen;",
      later('navigation', 'screens'),
    ],
    [
      'a screen importing the app',
      'src/screens/lock_screen/lock_screen.tsx',
      "import { LoadingPage } from '../../app/loading_page';\nexport const x = LoadingPage;",
      later('screens', 'app'),
    ],
    [
      'a model importing the store',
      'src/models/lesson.ts',
      "import { CycleProvider } from '../store/cycle_provider/cycle_provider';\nexport const x = CycleProvider;",
      later('models', 'store'),
    ],
    [
      'a pure cycle module importing Preact',
      'src/cycle/cycle_math.ts',
      "import { h } from 'preact';\nexport const x = h;",
      fired('no-restricted-imports', 'Pure modules stay free of UI and platform code.'),
    ],
    [
      'a screen importing Capacitor',
      'src/screens/lock_screen/lock_screen.tsx',
      "import { App } from '@capacitor/app';\nexport const x = App;",
      fired('no-restricted-imports', 'Only modules under src/platform talk to Capacitor.'),
    ],
    [
      'a screen reaching storage',
      'src/screens/lock_screen/lock_screen.tsx',
      "import { obtainPreferences } from '../../platform/preferences';\nexport const x = obtainPreferences;",
      fired('no-restricted-imports', 'Storage is reached only through the store.'),
    ],
    [
      'a screen taking the stack itself',
      'src/screens/lock_screen/lock_screen.tsx',
      "import { useNavigatorStack } from '../../navigation/route_context';\nexport const x = useNavigatorStack;",
      fired('no-restricted-imports', 'Screens open and close routes by the verbs of useNavigator.'),
    ],
    [
      'a screen importing React',
      'src/screens/lock_screen/lock_screen.tsx',
      "import { useState } from 'react';\nexport const x = useState;",
      fired('no-restricted-imports', 'The UI is Preact: import from preact.'),
    ],
    [
      'a pure module reading the clock',
      'src/cycle/advice.ts',
      'export const x = Date.now();',
      fired('no-restricted-syntax', 'Pass `now` in.'),
    ],
    [
      // average_cycle_card imports cycle_chart: the plant closes the circle.
      'an import circle',
      'src/screens/home_screen/cycle_tab/cycle_chart.tsx',
      "import { AverageCycleCard } from './average_cycle_card';\nexport const x = AverageCycleCard;",
      fired('import-x/no-cycle', 'Dependency cycle detected'),
    ],
  ])(
    'refuses %s',
    async (_, filePath, code, expected) => {
      expect(await violations(filePath, code)).toEqual(expected);
    },
    LINT_MS,
  );

  it(
    'lets a screen use the store, a UI component and the verbs of the stack',
    async () => {
      const code =
        "import { CycleProvider } from '../../store/cycle_provider/cycle_provider';\nimport { Icon } from '../../ui/icon';\nimport { useNavigator } from '../../navigation/route_context';\nexport const x = [CycleProvider, Icon, useNavigator];";
      expect(await violations('src/screens/lock_screen/lock_screen.tsx', code)).toEqual([]);
    },
    LINT_MS,
  );

  it('places every folder and file of src/ in a layer', () => {
    const placed = new Set(LAYER_ORDER.map((layer) => layer.path));
    const unplaced = readdirSync('src')
      .filter((name) => !name.endsWith('.css'))
      .map((name) => `src/${name}`)
      .filter((path) => !placed.has(path));
    expect(unplaced).toEqual([]);
  });
});
