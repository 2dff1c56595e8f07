import type { ComponentChildren, HTMLAttributes } from 'preact';
import styles from './card.module.css';

type CardProps = Omit<HTMLAttributes<HTMLElement>, 'class' | 'ref'> & {
  /** A section has a heading of its own; a plain box does not. */
  as?: 'section' | 'div';
  shadow?: 'pink' | 'neutral';
  /** Its contents in a centred column, padded by the page's gutter. */
  centred?: boolean;
  /** The card's own layout: padding, gaps, size. */
  class?: string;
  children?: ComponentChildren;
};

/** A white card of the home screen's tabs. */
export function Card({
  as: Tag = 'section',
  shadow = 'pink',
  centred = false,
  class: className,
  ...rest
}: CardProps) {
  const classes = [
    styles.card,
    shadow === 'neutral' && styles.neutral,
    centred && styles.centred,
    className,
  ];
  return <Tag class={classes.filter(Boolean).join(' ')} {...rest} />;
}
