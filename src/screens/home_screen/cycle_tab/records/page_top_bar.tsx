import { IconButton } from '../../../../ui/button';
import { Icon } from '../../../../ui/icon';
import * as glyphs from '../../../../ui/glyphs';
import styles from './records_pages.module.css';

const BACK_LABEL = 'Volver';

/** The back control and the page's title, as the other full pages have them. */
export function PageTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header class={styles.topBar}>
      <div class={styles.topBarRow}>
        <IconButton label={BACK_LABEL} class={styles.back} onClick={onBack}>
          <Icon glyph={glyphs.arrowBack} size={24} />
        </IconButton>
        <h1 class={styles.title}>{title}</h1>
      </div>
    </header>
  );
}
