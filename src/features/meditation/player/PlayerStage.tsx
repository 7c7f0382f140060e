import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import { iconScale, type CurrentSegment } from './meditationPlayerState';
import styles from './PlayerStage.module.css';
import { SegmentText } from './SegmentText';

interface Props {
  /** The course's Material icon code point. */
  readonly icon: number;
  readonly current: CurrentSegment;
}

/** The breathing icon and the line of the segment playing; it scrolls when space is short. */
export function PlayerStage({ icon, current }: Props) {
  const scale = iconScale(current);
  return (
    <div className={styles.scroller}>
      <div className={styles.stage}>
        <div className={styles.circle} aria-hidden="true">
          <Icon
            code={icon}
            size={r(42)}
            color="#EDF3FB"
            style={{ transform: `scale(${scale})` }}
            className={styles.icon}
          />
        </div>
        <SegmentText index={current.index} text={current.segment.text} />
      </div>
    </div>
  );
}
