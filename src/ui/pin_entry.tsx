import type { RefObject } from 'preact';
import { useId, useLayoutEffect, useRef } from 'preact/hooks';
import { PIN_LENGTH } from '../models/record_defaults';
import { Icon } from './icon';
import * as glyphs from './glyphs';
import { keepText } from './keep_text';
import styles from './pin_entry.module.css';

/**
 * What a new-PIN field keeps of a typed or pasted text: its digits 0–9, up
 * to four. Anything else could never be typed on the lock's number keyboard.
 */
export function pinDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);
}

type PinBoxLook = 'filled' | 'next' | 'empty';

const firstFour = (text: string) => text.slice(0, PIN_LENGTH);

/** Box i's look when `typed` characters are in the field. */
function pinBoxLook(i: number, typed: number): PinBoxLook {
  if (i < typed) return 'filled';
  if (i === typed) return 'next';
  return 'empty';
}

/**
 * One box of the row: a dot when its character is typed, never the character.
 * The dot is always there and shown by the box's look, so a typed character
 * repaints the box and lays nothing out.
 */
function PinBox({ look }: { look: PinBoxLook }) {
  return (
    <span class={styles.box} data-pin-box={look}>
      <Icon glyph={glyphs.circle} size={16} class={styles.dot} />
    </span>
  );
}

/** The row of four boxes, drawn from how many characters are typed. */
function PinBoxes({ typed }: { typed: number }) {
  return (
    <div aria-hidden="true" class={styles.boxes}>
      {Array.from({ length: PIN_LENGTH }, (_, i) => (
        <PinBox key={i} look={pinBoxLook(i, typed)} />
      ))}
    </div>
  );
}

export interface PinEntryProps {
  value: string;
  /** The field's whole text at each change she makes (never more than four characters). */
  onChange: (value: string) => void;
  /**
   * Asked before the field takes what she types, with the text it would then
   * hold (null when that is not known: a deletion, a paste). Answering true
   * refuses it: the field keeps its text and nothing is drawn. The lock takes
   * her fourth character this way, so no frame is painted before its check
   * answers, and refuses typing while the check runs. Only what the browser
   * lets the page refuse comes here; the rest reaches `onChange`.
   */
  intercept?: (next: string | null) => boolean;
  /** Accessible name of the field. */
  label: string;
  /** While true nothing more can be typed (a check is running). */
  readOnly?: boolean;
  /** A new PIN: only digits are taken; the lock takes whatever is typed. */
  digitsOnly?: boolean;
  /** Focused by the page itself when drawn before the app (the lock at start). */
  autoFocus?: boolean;
  inputRef?: RefObject<HTMLInputElement | null>;
}

/**
 * The four boxes over a transparent field that spans the row beneath them,
 * so a touch anywhere on the row opens the keyboard. The characters are never
 * drawn; a screen reader hears how many are typed.
 */
export function PinEntry({
  value,
  onChange,
  intercept,
  label,
  readOnly = false,
  digitsOnly = false,
  autoFocus = false,
  inputRef,
}: PinEntryProps) {
  const typed = Math.min(value.length, PIN_LENGTH);
  // Two lock pages can be stacked: each field points at its own count.
  const statusId = useId();
  const ownRef = useRef<HTMLInputElement | null>(null);
  const field = inputRef ?? ownRef;
  const keep = digitsOnly ? pinDigits : firstFour;
  // Characters typed into the drawn page before the app took it over count as typed now.
  useLayoutEffect(() => {
    const node = field.current;
    if (node && node.value !== value) {
      const text = keepText(node, keep);
      if (text !== value) onChange(text);
    }
    // Once, as the field is taken over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div class={styles.entry}>
      <PinBoxes typed={typed} />
      <input
        ref={field}
        class={styles.field}
        type="password"
        inputMode="numeric"
        // Nothing may offer to keep or learn her PIN: no password manager, no keyboard.
        autoComplete="off"
        // Written as the attribute: Chromium's boolean autocorrect property reads "off" as on.
        autoCorrect="off"
        autoCapitalize="off"
        spellcheck={false}
        // A digits-only field cuts after filtering, so a pasted "12-34" gives 1234.
        maxLength={digitsOnly ? undefined : PIN_LENGTH}
        pattern={digitsOnly ? '[0-9]*' : undefined}
        aria-label={label}
        aria-describedby={statusId}
        readOnly={readOnly}
        autofocus={autoFocus || undefined}
        value={value}
        onBeforeInput={
          intercept &&
          ((e) => {
            if (!e.cancelable) return;
            // What the field holds once the characters typed are in.
            const { value: now, selectionStart, selectionEnd } = e.currentTarget;
            const next =
              e.inputType === 'insertText'
                ? keep(
                    now.slice(0, selectionStart ?? 0) +
                      (e.data ?? '') +
                      now.slice(selectionEnd ?? 0),
                  )
                : null;
            if (intercept(next)) e.preventDefault();
          })
        }
        onInput={(e) => {
          // A field that refused the change still shows what it holds, and nothing changed.
          const text = keepText(e.currentTarget, keep);
          if (text !== value) onChange(text);
        }}
        data-testid="pin-input"
      />
      <span id={statusId} aria-live="polite" class={styles.status}>
        <span class={styles.count}>{`${typed} de ${PIN_LENGTH} caracteres`}</span>
      </span>
    </div>
  );
}
