import { IconButton } from '../../../ui/button';
import { Icon } from '../../../ui/icon';
import * as glyphs from '../../../ui/glyphs';
import styles from './greeting.module.css';

const STORE_LABEL = 'Abrir la tienda';

/** The header row: the face badge, "¡Hola, …! 👋" with today's date, and the way to the store. */
export function Greeting({
  userName,
  dateLine,
  onOpenStore,
}: {
  userName: string;
  dateLine: string;
  onOpenStore: () => void;
}) {
  return (
    <header class={styles.header}>
      <div class={styles.row}>
        <span aria-hidden class={styles.badge}>
          <Icon glyph={glyphs.face3} size={30} />
        </span>
        <div class={styles.texts}>
          <h1 data-greeting class={styles.greeting}>
            {`¡Hola, ${userName}! 👋`}
          </h1>
          <p data-date-line class={styles.date}>
            {dateLine}
          </p>
        </div>
        <IconButton label={STORE_LABEL} class={styles.store} onClick={onOpenStore}>
          <Icon glyph={glyphs.shoppingCartOutlined} size={24} />
        </IconButton>
      </div>
    </header>
  );
}
