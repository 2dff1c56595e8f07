/*
 * Draws the lesson's title bar and hands its element and focus events to the caller, which does
 * the moving.
 */
import type { RefObject } from 'preact';
import { IconButton } from '../../ui/button';
import { Icon } from '../../ui/icon';
import * as glyphs from '../../ui/glyphs';
import styles from './lesson_header.module.css';

const BACK_LABEL = 'Volver';

/** The lesson page's top bar: the way back and the lesson's title. */
export function LessonHeader({
  title,
  barRef,
  onFocus,
  onBack,
}: {
  title: string;
  barRef: RefObject<HTMLElement | null>;
  onFocus: () => void;
  onBack: () => void;
}) {
  // onFocusIn is used because focusin bubbles from the button up to the header, while the native
  // focus event does not.
  return (
    <header ref={barRef} class={styles.bar} onFocusIn={onFocus}>
      <IconButton label={BACK_LABEL} class={styles.back} onClick={onBack}>
        <Icon glyph={glyphs.chevronLeft} size={32} />
      </IconButton>
      <h1 class={styles.title}>{title}</h1>
    </header>
  );
}
