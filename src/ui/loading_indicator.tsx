import { ProgressRing } from './progress_ring';
import styles from './loading_indicator.module.css';

/** The plain page with a progress indicator in its centre, and nothing else. */
export function LoadingIndicator() {
  return (
    <div data-screen="loading" class={styles.page}>
      <ProgressRing label="Cargando" />
    </div>
  );
}
