import { Icon } from '../../../ui/icon';
import styles from './parental_card.module.css';

/** The parental-control note: always the same texts, and not a control. */
export function ParentalCard() {
  return (
    <section class={styles.card} data-testid="parental-card">
      <div class={styles.layout}>
        <div class={styles.texts}>
          <p class={styles.overline}>CONTROL PARENTAL</p>
          <p class={styles.state}>Estado: Protegido (PIN Activado)</p>
        </div>
        <span class={styles.disc}>
          <Icon name="verified_user_outlined" />
        </span>
      </div>
    </section>
  );
}
