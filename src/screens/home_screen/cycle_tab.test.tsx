// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { CycleData } from '../../models/cycle_data';
import { DateTime } from '../../models/date_time';
import { CycleProvider } from '../../services/cycle_provider';
import { MessageBarQueue, MessageBarScope } from '../../navigation/message_bar';
import { Navigator } from '../../navigation/navigator';
import { NavigatorScope } from '../../navigation/navigator_view';
import { MemoryKeyValueStore } from '../../services/key_value_store';
import { CycleProviderScope } from '../../ui/cycle_store';
import { CycleTab } from './cycle_tab';

afterEach(cleanup);

/** The tab on 3 March 2024 at 10:00, her period from 1 March, a 30-day cycle. */
async function renderTab(): Promise<CycleProvider> {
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
    <MessageBarScope queue={new MessageBarQueue()}>
      <NavigatorScope navigator={new Navigator(<div />, 'home')}>
        <CycleProviderScope create={() => provider}>
          <CycleTab />
        </CycleProviderScope>
      </NavigatorScope>
    </MessageBarScope>,
  );
  return provider;
}

/** The days whose cells changed in the DOM while `change` ran. */
async function changedDays(change: () => void): Promise<string[]> {
  const changed = new Set<string>();
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      const node = r.target instanceof Element ? r.target : r.target.parentElement;
      const day = node?.closest('[role="gridcell"]')?.querySelector('[data-day]');
      changed.add(day?.getAttribute('data-day') ?? 'outside the days');
    }
  });
  observer.observe(document.body, {
    subtree: true,
    attributes: true,
    childList: true,
    characterData: true,
  });
  await act(change);
  observer.disconnect();
  return [...changed].sort();
}

it('a tap on a day changes only that day, the day it replaces and the tab stop', async () => {
  await renderTab();
  const day = (key: string) => document.querySelector(`[data-day="${key}"]`) as HTMLElement;
  // Today gives the keys' tab stop to the day tapped.
  expect(await changedDays(() => fireEvent.click(day('2024-03-22')))).toEqual([
    '2024-03-03',
    '2024-03-22',
  ]);
  expect(day('2024-03-22').getAttribute('data-mark')).toBe('selected');
  expect(day('2024-03-03').getAttribute('tabindex')).toBe('-1');
  expect(await changedDays(() => fireEvent.click(day('2024-03-02')))).toEqual([
    '2024-03-02',
    '2024-03-22',
  ]);
  expect(day('2024-03-22').getAttribute('data-mark')).toBe('plain');
  expect(day('2024-03-02').getAttribute('tabindex')).toBe('0');
});

it('keeps drawing when the record is erased under it', async () => {
  const provider = await renderTab();
  expect(screen.getByText('Faltan 27 días para tu próximo ciclo.')).toBeTruthy();
  expect(screen.getByRole('progressbar').getAttribute('aria-valuemax')).toBe('30');
  expect(screen.getByRole('button', { name: '2 de marzo de 2024, periodo' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Registrar periodo' })).toBeTruthy();

  await act(async () => {
    await provider.clearData();
  });

  // Only what needs no record is left: the ring on its fallback and an unmarked calendar.
  expect(screen.getByText('Día 1')).toBeTruthy();
  expect(screen.getByRole('progressbar').getAttribute('aria-valuemax')).toBe('28');
  expect(screen.queryByText('Visión Inteligente')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Registrar periodo' })).toBeNull();
  expect(screen.queryByTestId('ring-phase')).toBeNull();
  expect(screen.getByRole('button', { name: '2 de marzo de 2024' })).toBeTruthy();
  expect(document.querySelectorAll('[data-marker]')).toHaveLength(0);
});
