import { Icon, type IconName } from '../../../ui/icon';
import styles from './action_item.module.css';

/** The pale disc behind a row's icon: the 50 shade of a Material palette colour. */
export type ActionTint = 'blue' | 'purple' | 'amber' | 'teal' | 'red';

interface ActionItemProps {
  title: string;
  subtitle: string;
  icon: IconName;
  tint: ActionTint;
  onTap: () => void;
}

/** One row of the profile's actions: a tap anywhere on it runs its action. */
export function ActionItem({ title, subtitle, icon, tint, onTap }: ActionItemProps) {
  return (
    <button type="button" class={styles.row} onClick={onTap}>
      <span class={styles.layout}>
        <span class={`${styles.disc} ${styles[tint]}`}>
          <Icon name={icon} size={20} />
        </span>
        <span class={styles.texts}>
          <span class={styles.title}>{title}</span>
          <span class={styles.subtitle}>{subtitle}</span>
        </span>
        <Icon name="chevron_right" class={styles.chevron} />
      </span>
    </button>
  );
}
