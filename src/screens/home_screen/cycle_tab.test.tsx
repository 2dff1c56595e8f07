// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { CycleData } from '../../models/cycle_data';
import { DateTime } from '../../models/date_time';
import { CycleProvider } from '../../services/cycle_provider';
import { MemoryKeyValueStore } from '../../services/key_value_store';
import { CycleProviderScope } from '../../ui/cycle_store';
import { CycleTab } from './cycle_tab';

afterEach(cleanup);

it('keeps drawing when the record is erased under it', async () => {
  const memory = new MemoryKeyValueStore();
  const provider = new CycleProvider({
    obtainStore: () => Promise.resolve(memory),
    now: () => DateTime.local(2024, 3, 3, 10),
  });
  await provider.loaded;
  await provider.saveData(
    new CycleData({
      userName: 'Ana',
      age: 14,
      lastPeriodStart: DateTime.local(2024, 3, 1),
      cycleLength: 30,
      periodDuration: 5,
      pin: '',
      selectedSymptoms: [],
    }),
  );

  render(
    <CycleProviderScope create={() => provider}>
      <CycleTab />
    </CycleProviderScope>,
  );
  expect(screen.getByText('Faltan 27 días para tu próximo ciclo.')).toBeTruthy();
  expect(screen.getByRole('progressbar').getAttribute('aria-valuemax')).toBe('30');
  expect(screen.getByRole('button', { name: '2 de marzo de 2024, periodo' })).toBeTruthy();

  await act(async () => {
    await provider.clearData();
  });

  // Only what needs no record is left: the ring on its fallback and an unmarked calendar.
  expect(screen.getByText('Día 1')).toBeTruthy();
  expect(screen.getByRole('progressbar').getAttribute('aria-valuemax')).toBe('28');
  expect(screen.queryByText('Visión Inteligente')).toBeNull();
  expect(screen.queryByTestId('ring-phase')).toBeNull();
  expect(screen.getByRole('button', { name: '2 de marzo de 2024' })).toBeTruthy();
  expect(document.querySelectorAll('[data-marker]')).toHaveLength(0);
});
