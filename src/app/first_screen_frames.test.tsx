import type { VNode } from 'preact';
import { useState } from 'preact/hooks';
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { allowInlineScript, drawFrames, styleText } from '../../scripts/first_screens.mjs';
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

describe("the page's inline first script", () => {
  const page = (policy: string) =>
    `<head><meta http-equiv="Content-Security-Policy" content="${policy}" /></head>`;

  it('is the one inline script the policy lets run, named by its digest', () => {
    const code = 'document.documentElement.dataset.first = "onboarding";';
    const digest = createHash('sha256').update(code).digest('base64');
    const html = allowInlineScript(
      page("default-src 'self'; script-src 'self'; object-src 'none'"),
      code,
    );
    expect(html).toContain(`script-src 'self' 'sha256-${digest}'; object-src 'none'`);
    expect(html).not.toContain('unsafe-inline');
  });

  it('stops the build where the page has no policy of its scripts to extend', () => {
    expect(() => allowInlineScript(page("default-src 'self'"), 'x')).toThrow(/no script-src/);
  });
});

describe('a stylesheet written into the page', () => {
  const bundle = (source: string) => ({ 'assets/index-1.css': { type: 'asset', source } });

  it('finds its fonts from the page, where the file found them beside itself', () => {
    const css =
      '@font-face{src:url(./poppins-400.woff2) format("woff2"),url("./poppins-400.woff")}';
    expect(styleText(bundle(css), 'assets/index-1.css', './')).toBe(
      '@font-face{src:url(./assets/poppins-400.woff2) format("woff2"),url("./assets/poppins-400.woff")}',
    );
  });

  it.each([
    ['text that would end its element', bundle('a::after{content:"</style><script>"}')],
    ['no such file in the build', {}],
  ])('stops the build on %s', (_, files) => {
    expect(() => styleText(files, 'assets/index-1.css', './')).toThrow(/first screens/);
  });
});
