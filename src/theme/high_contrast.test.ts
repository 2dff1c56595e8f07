import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const css = readFileSync(new URL('./high_contrast.css', import.meta.url), 'utf8').replace(
  /\/\*[\s\S]*?\*\//g,
  '',
);
const tokens = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8');

/** The declarations of the rule whose selector is `selector`, in order. */
function declarations(selector: string): string[] {
  const start = css.indexOf(`${selector} {`);
  const body = css.slice(start + selector.length + 2, css.indexOf('}', start));
  return body
    .split(';')
    .map((d) => d.trim().replace(/\s+/g, ' '))
    .filter((d) => d !== '');
}

describe('the stronger look', () => {
  const phone = declarations(':root');
  const hers = declarations(":root[data-contrast='more']");

  it('is the same whether the phone or her switch asks for it', () => {
    expect(css).toContain('@media (prefers-contrast: more)');
    expect(phone.length).toBeGreaterThan(0);
    expect(hers).toEqual(phone);
  });

  it('only gives other values to tokens the standard look defines', () => {
    const names = phone.map((d) => d.split(':')[0]!);
    expect(names.filter((n) => !tokens.includes(`${n}:`))).toEqual([]);
  });
});
