/*
 * Draws the player's two buttons from its props; it keeps no state, and a tap just calls back to
 * the page.
 */
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './PlayerControls.module.css';

const pauseIcon = 0xf0056;
const playIcon = 0xf00a0;

interface Props {
  readonly playing: boolean;
  readonly onToggle: () => void;
  readonly onEnd: () => void;
}

/**
 * The main button names what a tap will do, not what is happening: while playing it shows the
 * pause icon and "暂停", while paused the play icon and "继续".
 */
export function PlayerControls({ playing, onToggle, onEnd }: Props) {
  return (
    <div className={styles.controls}>
      <button
        type="button"
        className={`${styles.main} ${playing ? styles.pause : styles.resume} ink`}
        onClick={onToggle}
      >
        <Icon code={playing ? pauseIcon : playIcon} size={r(20)} color="#EDF3FB" />
        {playing ? '暂停' : '继续'}
      </button>
      <button type="button" className={`${styles.end} ink`} onClick={onEnd}>
        结束课程
      </button>
    </div>
  );
}
