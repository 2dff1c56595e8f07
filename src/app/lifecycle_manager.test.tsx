// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { protectPin } from '../models/cycle_data';
import { MessageBarQueue, MessageBarScope } from '../navigation/message_bar';
import { Navigator } from '../navigation/navigator';
import type { CycleProvider } from '../store/cycle_provider/cycle_provider';
import { STORED, setupStore } from '../store/test_fixtures';
import { LifecycleManager } from './lifecycle_manager';

afterEach(() => {
  cleanup();
  setHidden(false);
});

function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'hidden', { configurable: true, value: hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** One run of the app over a stored record, with the PIN given. */
async function run(pin: string) {
  const stored =
    pin === '' ? STORED : STORED.replace('"pin":""', `"pin":"${await protectPin(pin, 1000)}"`);
  const { provider } = setupStore(stored);
  const stack = new Navigator(<div />, 'home');
  const messageBars = new MessageBarQueue();
  render(
    <MessageBarScope queue={messageBars}>
      <LifecycleManager provider={provider} stack={stack} />
    </MessageBarScope>,
  );
  await act(() => provider.loaded);
  const names = () => stack.activeEntries.map((e) => e.name);
  return { names, provider, messageBars };
}

describe('the lock of a run', () => {
  it('locks at the start of every run whose record has a PIN, and only then', async () => {
    const first = await run('1234');
    expect(first.names()).toEqual(['home', 'lock']);
    cleanup();
    // A second run in the same page (a module-level flag would skip it).
    const second = await run('1234');
    expect(second.names()).toEqual(['home', 'lock']);
    cleanup();
    const open = await run('');
    expect(open.names()).toEqual(['home']);
  });

  it('locks as the app leaves the foreground, when there is a PIN', async () => {
    const locked = await run('1234');
    setHidden(true);
    expect(locked.names()).toEqual(['home', 'lock', 'lock']);
    cleanup();
    const open = await run('');
    setHidden(true);
    expect(open.names()).toEqual(['home']);
  });
});

describe('the bars of a run', () => {
  it.each([
    ['an erase', (p: CycleProvider) => void p.clearData()],
    ['an import', (p: CycleProvider) => void p.replaceFromBackup(STORED, null, null)],
  ])('none of before %s shows, on show or waiting', async (_label, begin) => {
    const { provider, messageBars } = await run('');
    const undo = { label: 'Deshacer', onPress: () => undefined };
    messageBars.show({ message: 'Periodo registrado', action: undo });
    messageBars.show({ message: 'Periodo registrado', action: undo });
    begin(provider);
    expect(messageBars.current).toBeUndefined();
    await act(() => provider.settled());
    expect(messageBars.current).toBeUndefined();
  });
});
