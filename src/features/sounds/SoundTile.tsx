/*
 * Draws one sound as a toggle button whose look follows `active` alone. A tap only reports to the
 * parent; the pressed state, icon and playing indicator change once the parent passes a new
 * `active`, so a play that fails does not leave the tile lit.
 */
import type { CatalogSound } from '#/core/catalog/sounds';
import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import { PlayingIndicator } from './PlayingIndicator';
import styles from './SoundTile.module.css';

export interface SoundTileProps {
  readonly sound: CatalogSound;
  readonly active: boolean;
  readonly onTap: () => void;
}

/** One of the sixteen sounds; a tap starts or stops it. */
export function SoundTile({ sound, active, onTap }: SoundTileProps) {
  // The first colour sits at the top left and the second at the bottom right; the active state is
  // shown by class, icon and indicator, not by the gradient.
  const [from, to] = sound.colors;
  return (
    <button
      type="button"
      className={`${styles.tile} ${active ? styles.active : ''} ink`}
      style={{ backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})` }}
      aria-pressed={active}
      data-sound={sound.id}
      onClick={onTap}
    >
      <span className={styles.top}>
        <span className={styles.iconCircle}>
          <Icon code={sound.icon} size="calc(19 * var(--r))" color="#2A6383" />
        </span>
        <Icon
          code={active ? icons.pauseCircleFilled : icons.playCircleFilled}
          size="calc(26 * var(--r))"
          color={active ? '#2A6383' : '#8B9AAD'}
          className={styles.playState}
        />
      </span>
      <span className={styles.bottom}>
        <span className={styles.name}>{sound.name}</span>
        <span className={styles.subtitle}>{sound.subtitle}</span>
        {active && <PlayingIndicator />}
      </span>
    </button>
  );
}
