import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import { spaceTileGradient } from './soundsTables';
import type { SoundSpace } from './soundSpaces';
import styles from './SpaceTile.module.css';
import { useLongPress } from './useLongPress';

export interface SpaceTileProps {
  readonly space: SoundSpace;
  /** Place in the list of spaces; picks the gradient. */
  readonly position: number;
  readonly active: boolean;
  readonly onTap: () => void;
  /** Only the user's own spaces can be deleted. */
  readonly onLongPress?: () => void;
}

/**
 * A sound space: a tap plays it, a long press on one of the user's (or Delete, Backspace or the
 * menu key on it) asks to delete it.
 */
export function SpaceTile({ space, position, active, onTap, onLongPress }: SpaceTileProps) {
  const [from, to] = spaceTileGradient(position);
  const press = useLongPress(onTap, onLongPress);
  return (
    <button
      type="button"
      className={`${styles.tile} ${active ? styles.active : ''} ink`}
      style={{ backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})` }}
      aria-pressed={active}
      data-space={space.id}
      {...press}
    >
      <span className={styles.nameRow}>
        {active && (
          <Icon
            code={icons.graphicEq}
            size="calc(14 * var(--r))"
            color="#2A6383"
            className={styles.mark}
          />
        )}
        <span className={styles.name}>{space.name}</span>
      </span>
      <span className={styles.description}>{space.description}</span>
    </button>
  );
}
