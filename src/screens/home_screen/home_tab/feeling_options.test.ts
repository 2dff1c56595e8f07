import { describe, expect, it } from 'vitest';
import { feelingCardText, painSelection, painValue, togglePain } from './feeling_options';

describe('feelingCardText', () => {
  it.each([
    ['no value: the placeholder, cut', undefined, 'Tocar...'],
    ['a single label, whole', 'Ansiosa', 'Ansiosa'],
    ['exactly eight characters, whole', 'Ninguno!', 'Ninguno!'],
    ['nine characters, cut', 'Abcdefghi', 'Abcde...'],
    ['two pain labels, cut to the first', 'Pechos, Cólicos', 'Pecho...'],
    ['accents count as one character', 'Cólicos, Cabeza', 'Cólic...'],
    ['an emoji is never split', '🌸🌸🌸🌸🌸🌸🌸🌸🌸', '🌸🌸🌸🌸🌸...'],
    ['an empty stored value stays empty', '', ''],
  ])('%s', (_case, value, shown) => {
    expect(feelingCardText(value)).toBe(shown);
  });
});

describe('pain selection', () => {
  it.each([
    [undefined, []],
    ['Ninguno', []],
    ['Cabeza', ['Cabeza']],
    ['Cólicos, Cabeza', ['Cólicos', 'Cabeza']],
  ])('reads %j as %j', (stored, labels) => {
    expect(painSelection(stored)).toEqual(labels);
  });

  it('toggles in the order of tapping and writes the value back', () => {
    let selected: string[] = [];
    for (const label of ['Pechos', 'Cabeza', 'Cólicos', 'Cabeza']) {
      selected = togglePain(selected, label);
    }
    expect(selected).toEqual(['Pechos', 'Cólicos']);
    expect(painValue(selected)).toBe('Pechos, Cólicos');
    expect(painValue([])).toBe('Ninguno');
  });
});
