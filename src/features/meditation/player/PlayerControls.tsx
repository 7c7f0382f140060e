/*
 * Draws the player's two buttons without any state: the main one takes its label, icon and style
 * from the playing flag.
 */
import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './PlayerControls.module.css';

interface Props {
  readonly playing: boolean;
  readonly onToggle: () => void;
  /**
   * A request, not an end: the session asks first, and declining resumes the course.
   */
  readonly onEnd: () => void;
}

export function PlayerControls({ playing, onToggle, onEnd }: Props) {
  return (
    <div className={styles.controls}>
      <button
        type="button"
        className={`${styles.main} ${playing ? styles.pause : styles.resume} ink`}
        onClick={onToggle}
      >
        <Icon code={playing ? icons.pause : icons.playArrow} size={r(20)} color="#EDF3FB" />
        {playing ? '暂停' : '继续'}
      </button>
      <button type="button" className={`${styles.end} ink`} onClick={onEnd}>
        结束课程
      </button>
    </div>
  );
}
