import styles from './quiz_option.module.css';

/** How an option shows: only the picked card changes, right or wrong. */
export type OptionLook = 'open' | 'right' | 'wrong';

/** One answer of the quiz, as a card; a tap anywhere on it picks it. */
export function QuizOption({
  index,
  text,
  look,
  onPick,
}: {
  index: number;
  text: string;
  look: OptionLook;
  onPick: (index: number) => void;
}) {
  return (
    <button
      type="button"
      class={styles.option}
      data-option={index}
      data-look={look}
      onClick={() => onPick(index)}
    >
      {text}
    </button>
  );
}
