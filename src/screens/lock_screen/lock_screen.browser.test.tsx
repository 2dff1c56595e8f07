import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { CycleProviderScope, StoreSlot } from '../../bindings/cycle_store';
import { Arrival } from '../../models/arrival';
import { protectPin } from '../../models/pin';
import type { MessageBarQueue } from '../../navigation/message_bar';
import { MessageBarScope } from '../../navigation/message_bar';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import { NavigatorScope } from '../../navigation/route_context';
import { AppLinksScope, type AppLinks } from '../app_links';
import { LockScreen } from './lock_screen';

const WRONG_PIN = 'PIN incorrecto. Inténtalo de nuevo.';

let host: HTMLElement | null = null;

afterEach(() => {
  if (host) render(null, host);
  host?.remove();
  host = null;
});

const links: AppLinks = {
  homePage: () => <div />,
  onboardingPage: () => <div />,
  preloadHomePage: () => undefined,
  lock: () => undefined,
  get reminders(): never {
    throw new Error('no reminders here');
  },
};

/** Her page with a button, under a lock that matches `pin` (protected at a small cost). */
async function mountLocked(pin: string, iterations = 1_000) {
  const stored = await protectPin(pin, iterations);
  const stack = new Navigator(
    <button type="button" data-beneath>
      Debajo
    </button>,
  );
  host = document.createElement('div');
  document.body.append(host);
  render(
    <CycleProviderScope slot={new StoreSlot(stored)}>
      <NavigatorScope stack={stack}>
        <AppLinksScope links={links}>
          <MessageBarScope queue={new Arrival<MessageBarQueue>()}>
            <NavigatorView />
          </MessageBarScope>
        </AppLinksScope>
      </NavigatorScope>
    </CycleProviderScope>,
    host,
  );
  stack.cover(<LockScreen />, { name: 'lock', label: 'Kirel App Protegida' });
  const field = await vi.waitFor(() => {
    const input = document.querySelector<HTMLInputElement>('[data-testid="pin-input"]');
    if (!input || document.activeElement !== input)
      throw new Error('the lock has not taken the focus');
    return input;
  });
  const lock = document.querySelector<HTMLDialogElement>('dialog[data-route="lock"]')!;
  const beneath = document.querySelector<HTMLButtonElement>('[data-beneath]')!;
  const alert = () => lock.querySelector('[role="alert"]')?.textContent;
  const filled = () => lock.querySelectorAll('[data-pin-box="filled"]').length;
  return { stack, field, lock, beneath, alert, filled };
}

describe('the lock and her PIN', () => {
  it('goes off the screen first, still keeping her page out of reach, then leaves the stack', async () => {
    const { stack, lock, beneath } = await mountLocked('2468');
    let atHiding: unknown = null;
    new MutationObserver((_, observer) => {
      if (lock.checkVisibility()) return;
      observer.disconnect();
      beneath.focus();
      atHiding = {
        modal: lock.matches(':modal'),
        onStack: stack.depth,
        beneathFocused: document.activeElement === beneath,
      };
    }).observe(lock, { attributes: true });

    await userEvent.keyboard('2468');
    await vi.waitFor(() => expect(stack.depth).toBe(1));
    expect(atHiding).toEqual({ modal: true, onStack: 2, beneathFocused: false });
    expect(lock.isConnected).toBe(false);
    beneath.focus();
    expect(document.activeElement).toBe(beneath);
  });

  it.each([
    ['refusable: the field keeps "123" and the text told is checked', true, '1234', 'open'],
    ['refusable, the text told wrong', true, '1235', 'wrong'],
    ['not refusable: the text the field comes to hold is checked', false, '1235', 'open'],
    ['not refusable, the text held wrong', false, '1234', 'wrong'],
  ])('her fourth character told ahead, %s', async (_, cancelable, pin, outcome) => {
    const { stack, field, alert } = await mountLocked(pin);
    const answer = () => (stack.depth === 1 ? 'open' : alert() === WRONG_PIN ? 'wrong' : null);
    await userEvent.keyboard('123');
    // Told "1234" is coming; a keyboard that may not be refused then puts "1235" in.
    const told = new InputEvent('beforeinput', {
      inputType: 'insertText',
      data: '4',
      bubbles: true,
      cancelable,
    });
    field.dispatchEvent(told);
    expect(told.defaultPrevented).toBe(cancelable);
    if (!cancelable) {
      field.value = '1235';
      field.dispatchEvent(
        new InputEvent('input', { inputType: 'insertText', data: '5', bubbles: true }),
      );
    }
    await vi.waitFor(() => expect(answer()).not.toBeNull());
    expect(answer()).toBe(outcome);
  });

  it('takes nothing more while her PIN is checked, and an empty field after a wrong one', async () => {
    const { field, alert, filled } = await mountLocked('2468');
    await userEvent.keyboard('135');
    const typed = ['7', '9'].map(
      (data) =>
        new InputEvent('beforeinput', {
          inputType: 'insertText',
          data,
          bubbles: true,
          cancelable: true,
        }),
    );
    // Both before the check can answer, which takes at least a task.
    for (const e of typed) field.dispatchEvent(e);
    expect(typed.map((e) => e.defaultPrevented)).toEqual([true, true]);
    expect(field.value).toBe('135');
    // Nothing is drawn for her fourth character: the redraws due come before the check can answer.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(filled()).toBe(3);
    await vi.waitFor(() => expect(alert()).toBe(WRONG_PIN));
    expect(field.value).toBe('');
    await userEvent.keyboard('2468');
    await vi.waitFor(() => expect(field.isConnected).toBe(false));
  });

  it('fills the fourth box when the check is slow, then empties the row for a wrong PIN', async () => {
    // The most iterations a stored PIN may name: a check that takes well over the box's wait.
    const { alert, filled } = await mountLocked('2468', 1_000_000);
    await userEvent.keyboard('1357');
    await vi.waitFor(() =>
      expect({ filled: filled(), alert: alert() }).toEqual({ filled: 4, alert: '' }),
    );
    await vi.waitFor(() => expect(alert()).toBe(WRONG_PIN), { timeout: 5_000 });
    expect(filled()).toBe(0);
  });
});
