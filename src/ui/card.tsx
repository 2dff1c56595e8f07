import type { ComponentChildren, HTMLAttributes } from 'preact';
import styles from './card.module.css';

type CardProps = Omit<HTMLAttributes<HTMLElement>, 'class' | 'ref'> & {
  /** A section has a heading of its own; a plain box does not. */
  as?: 'section' | 'div';
  shadow?: 'pink' | 'neutral';
  /** The card's own layout: padding, flex, size. */
  class?: string;
  children?: ComponentChildren;
};

/** A white card of the home screen's tabs. */
export function Card({
  as: Tag = 'section',
  shadow = 'pink',
  class: className,
  ...rest
}: CardProps) {
  const look = shadow === 'neutral' ? `${styles.card} ${styles.neutral}` : styles.card;
  return <Tag class={className ? `${look} ${className}` : look} {...rest} />;
}
