import type { LessonIconName, LessonTone } from '../models/lesson';
import { Icon, type IconName } from './icon';
import tones from './lesson_tones.module.css';

/** The glyph of every icon the catalogue may name; the type makes the map complete. */
export const lessonIcons: Readonly<Record<LessonIconName, IconName>> = {
  auto_awesome: 'auto_awesome',
  water_drop_outlined: 'water_drop_outlined',
  favorite_border: 'favorite_border',
  sentiment_satisfied_alt: 'sentiment_satisfied_alt',
  security: 'security',
  verified_user_outlined: 'verified_user_outlined',
};

/** The class that sets --lesson-tone to a lesson's colour, for its tile and its icon. */
export function lessonToneClass(tone: LessonTone): string {
  return tones[tone] ?? '';
}

/** Draws a lesson's glyph in the current text colour. */
export function LessonIcon({
  glyph,
  size,
  class: className,
}: {
  glyph: LessonIconName;
  size: number;
  class?: string;
}) {
  return <Icon name={lessonIcons[glyph]} size={size} class={className} />;
}
