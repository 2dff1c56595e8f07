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

/**
 * A lock's field that refuses a full text: what it was asked (`ask`), told (`change`) and
 * holds, in the order they came.
 */
function mountLockField(): { calls: string[]; field: HTMLInputElement } {
  const calls: string[] = [];
  function Field() {
    const [value, setValue] = useState('');
    return (
      <PinEntry
        value={value}
        label="PIN"
        intercept={(next) => {
          calls.push(`ask ${next}`);
          return next?.length === 4;
        }}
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
  const field = host.querySelector('input')!;
  field.focus();
  return { calls, field };
}

describe('a PIN field asked before it takes what she types', () => {
  it.each([
    [
      'typed in order',
      '1234',
      ['ask 1', 'change 1', 'ask 12', 'change 12', 'ask 123', 'change 123', 'ask 1234'],
      '123',
    ],
    [
      'its third character typed last',
      '124{ArrowLeft}3',
      ['ask 1', 'change 1', 'ask 12', 'change 12', 'ask 124', 'change 124', 'ask 1234'],
      '124',
    ],
    [
      'a deletion, let through',
      '12{Backspace}',
      ['ask 1', 'change 1', 'ask 12', 'change 12', 'ask null', 'change 1'],
      '1',
    ],
  ])('%s: what it refuses never reaches the field', async (_, keys, expected, held) => {
    const { calls, field } = mountLockField();
    await userEvent.keyboard(keys);
    expect(calls).toEqual(expected);
    expect(field.value).toBe(held);
  });
});
