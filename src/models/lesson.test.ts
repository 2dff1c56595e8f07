import { describe, expect, it } from 'vitest';
import { allLessons } from './lesson';

describe('the lesson catalogue', () => {
  it('lists the six lessons in order, with their titles, colours and icons', () => {
    expect(allLessons.map((l) => [l.id, l.title, l.color, l.icon])).toEqual([
      ['cuerpo', 'Mi cuerpo maravilla', 0xffe1bee7, 'auto_awesome'],
      ['ciclo', 'El Ciclo Menstrual', 0xffffcdd2, 'water_drop_outlined'],
      ['higiene', 'Higiene y Cuidado', 0xffb2dfdb, 'favorite_border'],
      ['emociones', 'Carrusel de Emociones', 0xfffff9c4, 'sentiment_satisfied_alt'],
      ['mitos', 'Mitos vs. Verdades', 0xffbbdefb, 'security'],
      ['mio', 'Mi Cuerpo es Mío', 0xfff8bbd0, 'verified_user_outlined'],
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
});
