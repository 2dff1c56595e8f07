import type { ButtonHTMLAttributes, ComponentChildren } from 'preact';
import styles from './button.module.css';

type ButtonAttributes = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'class' | 'type'>;

export interface ButtonProps extends ButtonAttributes {
  /** filled: the pink full-width main action; text: a Material 3 text button. */
  variant?: 'filled' | 'text';
  class?: string;
  type?: 'button' | 'submit';
  children: ComponentChildren;
}

/** A button with Material 3 state layers (hover, focus, pressed, disabled). */
export function Button({
  variant = 'filled',
  class: className,
  type = 'button',
  children,
  ...rest
}: ButtonProps) {
  return (
    <button {...rest} type={type} class={`${styles.button} ${styles[variant]} ${className ?? ''}`}>
      {children}
    </button>
  );
}

export interface IconButtonProps extends ButtonAttributes {
  /** The control's name for screen readers. */
  label: string;
  class?: string;
  children: ComponentChildren;
}

/** A round 48 px button around an icon. */
export function IconButton({ label, class: className, children, ...rest }: IconButtonProps) {
  return (
    <button
      {...rest}
      type="button"
      aria-label={label}
      class={`${styles.button} ${styles.icon} ${className ?? ''}`}
    >
      {children}
    </button>
  );
}
