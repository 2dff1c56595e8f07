import { render } from 'preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { Navigator } from './navigator';
import { NavigatorView, loadFullscreenLayer, type LaterFrames } from './navigator_view';
import { PageLayer } from './page_layer';
import { NavigatorScope } from './route_context';
import { RouteOverlay } from './route_overlays';

let host: HTMLElement | null = null;
let clicks = 0;

function Root() {
  return (
    <button type="button" data-beneath onClick={() => clicks++}>
      Debajo
    </button>
  );
}

function mount(): Navigator {
  clicks = 0;
  const stack = new Navigator(<Root />);
  host = document.createElement('div');
  document.body.append(host);
  render(
    <NavigatorScope stack={stack}>
      <NavigatorView later={{ Page: PageLayer, Overlay: RouteOverlay }} />
    </NavigatorScope>,
    host,
  );
  return stack;
}

const settle = () => new Promise((r) => setTimeout(r, 50));
const beneath = () => document.querySelector<HTMLButtonElement>('[data-beneath]')!;

// The lock page's frame loads on demand; here it is there from the start.
beforeAll(() => loadFullscreenLayer());

afterEach(() => {
  if (host) render(null, host);
  host?.remove();
  host = null;
});

describe('the stack on native dialogs', () => {
  it('a dialog takes the focus, keeps the page beneath out of reach, and Escape pops it', async () => {
    const stack = mount();
    stack.openDialog(<input aria-label="Nombre" />, { name: 'edit', label: 'Editar' });
    await settle();
    const field = document.querySelector<HTMLInputElement>('input[aria-label="Nombre"]')!;
    expect(document.activeElement).toBe(field);
    beneath().focus();
    expect(document.activeElement).not.toBe(beneath());

    await userEvent.keyboard('{Escape}');
    await settle();
    expect(stack.depth).toBe(1);
  });

  it('the lock page refuses Escape and takes every script click meant for what lies beneath', async () => {
    const stack = mount();
    stack.openSheet(<button type="button">Calma</button>, { name: 'sheet', label: 'Ánimo' });
    stack.cover(<input aria-label="PIN" />, { name: 'lock', label: 'Kirel App Protegida' });
    await settle();
    const lock = document.querySelector<HTMLDialogElement>('dialog[data-route="lock"]')!;
    expect(lock.matches(':modal')).toBe(true);

    // The browser honours only one refusal in a row, then closes a modal dialog itself.
    for (let i = 0; i < 3; i++) await userEvent.keyboard('{Escape}');
    await settle();
    expect(stack.depth).toBe(3);
    expect(lock.isConnected).toBe(true);
    expect(lock.matches(':modal')).toBe(true);

    beneath().click();
    beneath().focus();
    expect(clicks).toBe(0);
    expect(document.activeElement).not.toBe(beneath());
    const sheetButton = [...document.querySelectorAll('button')].find(
      (b) => b.textContent === 'Calma',
    );
    sheetButton?.focus();
    expect(document.activeElement).not.toBe(sheetButton);
  });

  it('a page pushed over another leaves nothing beneath focusable or in the tab order', async () => {
    const stack = mount();
    void stack.push(<button type="button">Arriba</button>, { kind: 'page', name: 'store' });
    await settle();
    beneath().focus();
    expect(document.activeElement).not.toBe(beneath());
    for (let i = 0; i < 4; i++) {
      await userEvent.keyboard('{Tab}');
      expect(document.activeElement).not.toBe(beneath());
    }
    stack.popTop();
    await settle();
    beneath().focus();
    expect(document.activeElement).toBe(beneath());
  });

  it('a page pushed before the later frames have come covers the first page, and shows once they do', async () => {
    const stack = new Navigator(<Root />);
    host = document.createElement('div');
    document.body.append(host);
    const draw = (later?: LaterFrames) =>
      render(
        <NavigatorScope stack={stack}>
          <NavigatorView later={later} />
        </NavigatorScope>,
        host!,
      );
    draw();
    void stack.push(<button type="button">Arriba</button>, { kind: 'page', name: 'store' });
    const first = document.querySelector('[data-route="root"]')!;
    await expect.poll(() => first.getAttribute('aria-hidden')).toBe('true');
    expect(document.querySelector('[data-route="store"]')).toBeNull();

    draw({ Page: PageLayer, Overlay: RouteOverlay });
    await expect.poll(() => document.querySelector('[data-route="store"]')).not.toBeNull();
    expect(document.querySelector('[data-route="root"]')).toBe(first);
  });

  it('popping a lock above another leaves the one beneath fully usable', async () => {
    const stack = mount();
    const lock = (n: number) => <input aria-label={`PIN ${n}`} data-pin={n} />;
    stack.cover(lock(1), { name: 'lock', label: 'PIN' });
    stack.cover(lock(2), { name: 'lock', label: 'PIN' });
    await settle();
    stack.closeTop();
    await settle();
    const first = document.querySelector<HTMLInputElement>('[data-pin="1"]')!;
    first.focus();
    await userEvent.keyboard('12');
    expect(first.value).toBe('12');
  });
});
