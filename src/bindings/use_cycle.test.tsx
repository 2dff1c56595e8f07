// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { useEffect, useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import type { CycleState } from '../cycle/cycle_state';
import type { CycleProvider } from '../store/cycle_provider/cycle_provider';
import { STORED, loadedStore } from '../store/test_fixtures';
import { CycleProviderScope } from './cycle_store';
import { useCycle } from './use_cycle';

afterEach(cleanup);

let worked = 0;
const nameOnce = ({ record }: CycleState) => {
  worked++;
  return record?.userName ?? '-';
};

let redraw: () => void = () => {};
function Name() {
  const [, setCount] = useState(0);
  useEffect(() => {
    redraw = () => setCount((n) => n + 1);
  }, []);
  return <p>{useCycle(nameOnce)}</p>;
}

function mount(provider: CycleProvider) {
  render(
    <CycleProviderScope create={() => provider}>
      <Name />
    </CycleProviderScope>,
  );
}

describe('useCycle', () => {
  it('works a declared selector out once per store change, however often it redraws', async () => {
    const { provider } = await loadedStore(STORED);
    worked = 0;
    mount(provider);
    expect(screen.getByText('Ana')).toBeTruthy();
    act(() => redraw());
    act(() => redraw());
    expect(worked).toBe(1);

    await act(async () => {
      await provider.updateProfile({ userName: 'Bea', age: 15 });
    });
    expect(screen.getByText('Bea')).toBeTruthy();
    expect(worked).toBe(2);
  });
});
