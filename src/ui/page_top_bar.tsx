import { IconButton } from './button';
import { Icon } from './icon';
import * as glyphs from './glyphs';
import styles from './top_bar.module.css';

const BACK_LABEL = 'Volver';

/** A full page's top bar: the back control, and its title centred. */
export function PageTopBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <header class={styles.bar}>
      <div class={styles.row}>
        <IconButton label={BACK_LABEL} class={styles.back} onClick={onBack}>
          <Icon glyph={glyphs.arrowBack} size={24} />
        </IconButton>
        <h1 class={styles.title}>{title}</h1>
      </div>
    </header>
  );
}
