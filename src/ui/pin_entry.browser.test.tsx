import { render } from 'preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PinEntry } from './pin_entry';

let host: HTMLElement | null = null;

afterEach(() => {
  if (host) render(null, host);
  host?.remove();
  host = null;
});

/** A lock's field, its calls to `onFull` and `onChange` in the order they came. */
function mountLockField(): string[] {
  const calls: string[] = [];
  function Field() {
    const [value, setValue] = useState('');
    return (
      <PinEntry
        value={value}
        label="PIN"
        onFull={(text) => calls.push(`full ${text}`)}
        onChange={(text) => {
          calls.push(`change ${text}`);
          setValue(text);
        }}
      />
    );
  }
  host = document.createElement('div');
  document.body.append(host);
  render(<Field />, host);
  host.querySelector('input')!.focus();
  return calls;
}

describe('a PIN field that is filling up', () => {
  it.each([
    ['typed in order', '1234', ['1', '12', '123', 'full 1234', '1234']],
    ['its third character typed last', '124{ArrowLeft}3', ['1', '12', '124', 'full 1234', '1234']],
    ['three characters', '123', ['1', '12', '123']],
  ])(
    '%s: the four characters it will hold are told before it holds them',
    async (_, keys, expected) => {
      const calls = mountLockField();
      await userEvent.keyboard(keys);
      expect(calls).toEqual(expected.map((c) => (c.startsWith('full') ? c : `change ${c}`)));
    },
  );
});
