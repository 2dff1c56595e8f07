import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import { drawFrames } from '../../scripts/first_screens.mjs';
import { firstScreenFrames } from './first_screen_frames';

/** A first screen that draws what its run read: exactly what must never reach the page. */
function Greeting({ name }: { name: string }) {
  return <h1 class="title">{`Hola ${name}`}</h1>;
}

/** One that shows something else once it runs in a page than where the build draws it. */
function Hint() {
  const [text] = useState(() => (typeof document === 'undefined' ? 'Tu nombre' : 'Tu apodo'));
  return <input placeholder={text} aria-label={text} />;
}

const frame = (drawn: VNode, live: VNode) => ({ drawn, live });

describe('the drawn first screens', () => {
  it('agree, frame by frame, with the screens the app takes them over with', async () => {
    const drawn = await drawFrames(await firstScreenFrames());
    expect(Object.keys(drawn)).toEqual(['onboarding', 'lock', 'home']);
    expect(drawn.onboarding).toContain('¡Hola! ¿Cómo te llamas?');
    expect(drawn.lock).toContain('Ingresa tu PIN para continuar');
    expect(drawn.home).toContain('data-screen="loading"');
    // Beneath the lock nobody sees the neutral frame: it is bare, and the lock's start loads no indicator.
    expect(drawn.lock).not.toContain('data-screen="loading"');
    // The lock's field takes the focus before any script, and holds nothing.
    expect(drawn.lock).toMatch(/<input[^>]*autofocus[^>]*data-testid="pin-input"/);
  });

  it.each([
    ['a text of hers', frame(<Greeting name="" />, <Greeting name="Ana" />), '"Hola Ana"'],
    ['an attribute that differs in the page', frame(<Hint />, <Hint />), 'Tu apodo'],
    [
      'an element more',
      frame(
        <div />,
        <div>
          <span />
        </div>,
      ),
      '<span',
    ],
  ])('stop the build on %s', async (_, screen, shown) => {
    const drawing = drawFrames({ lock: screen });
    await expect(drawing).rejects.toThrow(/the drawn "lock" frame and the live one differ/);
    await expect(drawing).rejects.toThrow(shown);
  });
});
