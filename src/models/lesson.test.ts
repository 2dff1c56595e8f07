import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { allLessons, type LessonTone } from './lesson';

describe('the lesson catalogue', () => {
  it('lists the six lessons in order, with their titles, tones and icons', () => {
    expect(allLessons.map((l) => [l.id, l.title, l.tone, l.icon])).toEqual([
      ['cuerpo', 'Mi cuerpo maravilla', 'purple', 'auto_awesome'],
      ['ciclo', 'El Ciclo Menstrual', 'red', 'water_drop_outlined'],
      ['higiene', 'Higiene y Cuidado', 'teal', 'favorite_border'],
      ['emociones', 'Carrusel de Emociones', 'yellow', 'sentiment_satisfied_alt'],
      ['mitos', 'Mitos vs. Verdades', 'blue', 'security'],
      ['mio', 'Mi Cuerpo es Mío', 'pink', 'verified_user_outlined'],
    ]);
    expect(new Set(allLessons.map((l) => l.id)).size).toBe(allLessons.length);
  });

  it('offers three options each, with the right answers 1, 1, 0, 1, 2, 1', () => {
    expect(allLessons.map((l) => l.options.length)).toEqual([3, 3, 3, 3, 3, 3]);
    expect(allLessons.map((l) => l.correctIndex)).toEqual([1, 1, 0, 1, 2, 1]);
    expect(allLessons.map((l) => l.options[l.correctIndex])).toEqual([
      'Son normales y cada chica crece a su propio ritmo.',
      'La capita suave (endometrio) que el útero ya no necesita.',
      'Solo por fuera (vulva) con agua y jabón suave.',
      'Hacer actividades que te relajen y hablarlo.',
      'Avisarle a un adulto e ir a revisarte con un médico.',
      'Pongo mi límite y me alejo. Nadie me obliga.',
    ]);
  });

  it('keeps the quoted marks of the myths question', () => {
    expect(allLessons[4]?.options[0]).toBe('Decirte a ti misma "es normal sufrir, aguantaré".');
    expect(allLessons[5]?.question).toBe(
      'Si una persona insiste en abrazarte aunque le dijiste que no...',
    );
  });

  it.each(allLessons.map((l) => [l.id, l] as const))(
    '"%s" has three non-empty paragraphs separated by one blank line',
    (_id, lesson) => {
      const paragraphs = lesson.content.split('\n\n');
      expect(paragraphs).toHaveLength(3);
      for (const p of paragraphs) {
        expect(p).toBe(p.trim());
        expect(p).not.toContain('\n');
        expect(p.length).toBeGreaterThan(40);
      }
    },
  );

  it.each([
    ['cuerpo', ['hormonas', 'pechos', 'piel', 'pelo', 'cuerpo perfecto', 'segura', 'poderosa']],
    ['ciclo', ['estrógeno', 'progesterona', 'endometrio', '21', '35', 'energía', 'ánimo']],
    ['higiene', ['tampones', 'copas', '4 a 6 horas', 'jabón neutro', 'vulva', 'yoga', 'cólicos']],
    ['emociones', ['Síndrome Premenstrual', 'SPM', 'estrógenos', 'meditar', 'familia']],
    ['mitos', ['Mito 1', 'piscina', 'tampón', 'Mito 2', 'endometriosis', 'Mito 3', 'ciencia']],
    ['mio', ['NUNCA', 'consentimiento', 'libre', 'entusiasta', 'reversible', 'presione']],
  ])('"%s" carries the points of its outline', (id, words) => {
    const content = allLessons.find((l) => l.id === id)?.content ?? '';
    for (const word of words) expect(content).toContain(word);
  });

  it('is read-only', () => {
    expect(Object.isFrozen(allLessons)).toBe(true);
    expect(allLessons.every((l) => Object.isFrozen(l) && Object.isFrozen(l.options))).toBe(true);
  });

  describe('tones', () => {
    const css = readFileSync(join(import.meta.dirname, '../theme/tokens.css'), 'utf8');

    // The catalogue's colours: each lesson's tone, once, as the pale shade of its palette.
    it.each([
      ['purple', '#e1bee7'],
      ['red', '#ffcdd2'],
      ['teal', '#b2dfdb'],
      ['yellow', '#fff9c4'],
      ['blue', '#bbdefb'],
      ['pink', '#f8bbd0'],
    ] satisfies [LessonTone, string][])('the %s tone is %s in the tokens', (tone, hex) => {
      const defined = [...css.matchAll(new RegExp(`--kirel-lesson-${tone}:\\s*([^;]+);`, 'g'))];
      expect(defined.map(([, value]) => value)).toEqual([hex]);
    });

    it('the tokens hold exactly the tones the lessons name', () => {
      const tones = [...css.matchAll(/--kirel-lesson-([a-z]+):/g)].map(([, tone]) => tone);
      expect(new Set(allLessons.map((l) => l.tone))).toEqual(new Set(tones));
    });
  });
});
