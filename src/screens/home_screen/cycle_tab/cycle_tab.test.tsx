// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DateTime } from '../../../models/date_time';
import { CycleProvider } from '../../../store/cycle_provider/cycle_provider';
import { CYCLE_HISTORY_KEY } from '../../../store/storage_keys';
import { MessageBarQueue, MessageBarScope } from '../../../navigation/message_bar';
import { Navigator } from '../../../navigation/navigator';
import { NavigatorScope, RouteScope } from '../../../navigation/route_context';
import { STORED, record, setupStore } from '../../../store/test_fixtures';
import { CycleProviderScope } from '../../../bindings/cycle_store';
import { CycleTab } from './cycle_tab';

afterEach(cleanup);

/** The tab on 3 March 2024 at 10:00, her period from 1 March, a 30-day cycle. */
async function renderTab(): Promise<CycleProvider> {
  const { provider, setNow } = setupStore();
  setNow(DateTime.local(2024, 3, 3, 10));
  await provider.loaded;
  await provider.saveData(
    record().copyWith({ lastPeriodStart: DateTime.local(2024, 3, 1), cycleLength: 30 }),
  );
  render(
    <MessageBarScope queue={new MessageBarQueue()}>
      <NavigatorScope stack={new Navigator(<div />, 'home')}>
        <CycleProviderScope create={() => provider}>
          <CycleTab />
        </CycleProviderScope>
      </NavigatorScope>
    </MessageBarScope>,
  );
  return provider;
}

/** The days whose cells changed in the calendar's grid while `change` ran. */
async function changedDays(change: () => void): Promise<string[]> {
  const changed = new Set<string>();
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      const node = r.target instanceof Element ? r.target : r.target.parentElement;
      const day = node?.closest('[role="gridcell"]')?.querySelector('[data-day]');
      changed.add(day?.getAttribute('data-day') ?? 'outside the days');
    }
  });
  // The tapped day's panel under the grid is drawn anew by design.
  observer.observe(screen.getByRole('grid'), {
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

const iso = (dt: DateTime) => dt.toIso();

/** The tab over a stored record (1 June 2024 start, 28 days) and history, on 10 June 2024. */
async function renderTabOver(history: string | null) {
  const s = setupStore(
    STORED,
    history === null ? {} : { entries: { [CYCLE_HISTORY_KEY]: history } },
  );
  await s.provider.loaded;
  const bars = new MessageBarQueue();
  // The tab opens its pages and dialogs on this stack, which draws none of them.
  const stack = new Navigator(<div />, 'home');
  render(
    <MessageBarScope queue={bars}>
      <NavigatorScope stack={stack}>
        <CycleProviderScope create={() => s.provider}>
          <CycleTab />
        </CycleProviderScope>
      </NavigatorScope>
    </MessageBarScope>,
  );
  return { ...s, bars, stack };
}

describe('the cycle tab over her history', () => {
  it('shows no average before two earlier starts', async () => {
    await renderTabOver('["2024-05-04T00:00:00.000"]');
    expect(screen.queryByText(/Ciclo promedio/)).toBeNull();
    expect(screen.queryByText('Tus últimos ciclos')).toBeNull();
  });

  it('shows her average and her last cycles as a list, with no offer when it is hers', async () => {
    // 29, 28 and 28 days: 28.33 rounds to 28, her own cycle length.
    await renderTabOver(
      '["2024-03-08T00:00:00.000","2024-04-06T00:00:00.000","2024-05-04T00:00:00.000"]',
    );
    expect(screen.getByText('Ciclo promedio: 28 días')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /como mi ciclo/ })).toBeNull();
    const list = screen.getByRole('list', { name: 'Tus últimos ciclos' });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Ciclo del 8 mar: 29 días', 'Ciclo del 6 abr: 28 días', 'Ciclo del 4 may: 28 días']);
    const bars = [...document.querySelectorAll('[data-cycle-bar]')];
    expect(bars.map((b) => b.textContent)).toEqual(['29', '28', '28']);
  });

  it('offers a different average and takes it only on its tap', async () => {
    // 30, 31 and 29 days: 30, against her 28.
    const { provider, bars } = await renderTabOver(
      '["2024-02-01T00:00:00.000","2024-03-02T00:00:00.000","2024-04-02T00:00:00.000","2024-05-03T00:00:00.000"]',
    );
    expect(screen.getByText('Ciclo promedio: 30 días')).toBeTruthy();
    expect(provider.cycleData?.cycleLength).toBe(28);
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Usar 30 días como mi ciclo' }));
    });
    // The texts as stored are kept for "Deshacer" before the change.
    await waitFor(() => expect(provider.cycleData?.cycleLength).toBe(30));
    expect(bars.current?.message).toBe('Ciclo actualizado');
    expect(bars.current?.action?.label).toBe('Deshacer');
    expect(screen.queryByRole('button', { name: 'Usar 30 días como mi ciclo' })).toBeNull();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuemax')).toBe('30');
  });
});

describe('"Registrar periodo"', () => {
  it('opens the picker from 2020 to today, and records the day picked', async () => {
    const shown: Array<{ min: string; max: string; value: string }> = [];
    // jsdom has no picker to show.
    const showPicker = vi.fn(function (this: HTMLInputElement) {
      shown.push({ min: this.min, max: this.max, value: this.value });
    });
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', {
      configurable: true,
      value: showPicker,
    });
    onTestFinished(() => {
      delete (HTMLInputElement.prototype as Partial<HTMLInputElement>).showPicker;
    });
    const { provider, bars, stack } = await renderTabOver(null);
    const field = document.querySelector<HTMLInputElement>('input[type="date"]')!;

    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Registrar periodo' }));
    });
    expect(showPicker).toHaveBeenCalledTimes(1);
    expect(shown).toEqual([{ min: '2020-01-01', max: '2024-06-10', value: '' }]);
    // Dismissed: no answer, nothing changes.
    expect(bars.current).toBeUndefined();
    expect(iso(provider.cycleData!.lastPeriodStart)).toBe('2024-06-01T00:00:00.000');

    await act(() => {
      fireEvent.change(field, { target: { value: '2024-06-08' } });
    });
    // A week after the last start: she is asked first, and says "Registrar".
    const question = stack.activeEntries.at(-1)!;
    expect(question.name).toBe('early-start');
    expect(iso(provider.cycleData!.lastPeriodStart)).toBe('2024-06-01T00:00:00.000');
    render(
      <RouteScope nav={stack} entry={question} covered={false}>
        {question.element}
      </RouteScope>,
    );
    await act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Registrar' }));
    });
    await waitFor(() =>
      expect(iso(provider.cycleData!.lastPeriodStart)).toBe('2024-06-08T00:00:00.000'),
    );
    expect(provider.periodHistory.map(iso)).toEqual(['2024-06-01T00:00:00.000']);
    expect(bars.current?.message).toBe('Periodo registrado');
    expect(screen.getByTestId('ring-day').textContent).toBe('Día 3');
    // The field is emptied, so the same day picked again still answers.
    expect(field.value).toBe('');
  });
});
