import { useRef } from 'preact/hooks';
import { Icon, type Glyph } from './icon';
import styles from './bottom_nav.module.css';

export interface BottomNavItem {
  id: string;
  label: string;
  icon: Glyph;
}

/** The ids that tie each tab to its panel: `${base}-tab-${id}` and `${base}-panel-${id}`. */
export const tabId = (base: string, id: string) => `${base}-tab-${id}`;
export const panelId = (base: string, id: string) => `${base}-panel-${id}`;

/**
 * The bottom navigation bar: one tab per item, the selected one in pink with
 * its indicator bar. The arrow keys, Home and End move between the tabs.
 */
export function BottomNav({
  items,
  selected,
  onSelect,
  label,
  idBase,
}: {
  items: readonly BottomNavItem[];
  selected: number;
  onSelect: (index: number) => void;
  /** The bar's name for screen readers. */
  label: string;
  idBase: string;
}) {
  const listRef = useRef<HTMLDivElement>(null);

  const onKeyDown = (e: KeyboardEvent) => {
    const last = items.length - 1;
    const to =
      e.key === 'ArrowRight'
        ? Math.min(last, selected + 1)
        : e.key === 'ArrowLeft'
          ? Math.max(0, selected - 1)
          : e.key === 'Home'
            ? 0
            : e.key === 'End'
              ? last
              : null;
    if (to === null) return;
    e.preventDefault();
    onSelect(to);
    listRef.current?.querySelectorAll<HTMLElement>('[role="tab"]')[to]?.focus();
  };

  return (
    // Message bars rise above it, so they never cover the tabs.
    <nav aria-label={label} data-bottom-bar class={styles.bar}>
      <div ref={listRef} role="tablist" class={styles.list} onKeyDown={onKeyDown}>
        {items.map((item, index) => {
          const isSelected = index === selected;
          return (
            <button
              key={item.id}
              type="button"
              role="tab"
              id={tabId(idBase, item.id)}
              aria-selected={isSelected}
              aria-controls={panelId(idBase, item.id)}
              tabIndex={isSelected ? 0 : -1}
              data-nav-item={item.label}
              class={isSelected ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={() => onSelect(index)}
            >
              <span data-nav-indicator class={styles.indicator} />
              <span class={styles.circle}>
                <Icon glyph={item.icon} size={26} />
              </span>
              <span class={styles.label}>{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
