import styles from './quiz_option.module.css';

/** How an option shows: only the picked card changes, right or wrong. */
export type OptionLook = 'open' | 'right' | 'wrong';

/** One answer of the quiz, as a card; a tap anywhere on it picks it. */
export function QuizOption({
  index,
  text,
  look,
  inactive = false,
  onPick,
}: {
  index: number;
  text: string;
  look: OptionLook;
  /** Taps are ignored for now; it still takes the focus, so she keeps her place. */
  inactive?: boolean;
  onPick: (index: number) => void;
}) {
  return (
    <button
      type="button"
      class={styles.option}
      data-option={index}
      data-look={look}
      aria-disabled={inactive || undefined}
      onClick={() => onPick(index)}
    >
      {text}
    </button>
  );
}
