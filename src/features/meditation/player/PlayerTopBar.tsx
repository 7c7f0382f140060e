/*
 * Draws the top row of the player: a close button, which only reports the tap to the page, and a
 * pill whose text segmentPillText builds from the category's label and the position in the course.
 */
import { meditationCategoryLabels, type MeditationCategory } from '#/core/catalog/meditation';
import { icons } from '#/core/icons';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import { segmentPillText } from './meditationPlayerTexts';
import styles from './PlayerTopBar.module.css';

interface Props {
  readonly category: MeditationCategory;
  /**
   * Counts from 0, as currentSegment gives it: the first segment is 0.
   */
  readonly segmentIndex: number;
  readonly segmentCount: number;
  readonly onClose: () => void;
}

export function PlayerTopBar({ category, segmentIndex, segmentCount, onClose }: Props) {
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={`${styles.close} ink`}
        title="关闭"
        aria-label="关闭"
        onClick={onClose}
      >
        <Icon code={icons.close} size={r(20)} color="#EDF3FB" />
      </button>
      <div className={styles.pill} data-testid="meditation-segment-pill">
        {segmentPillText(meditationCategoryLabels[category], segmentIndex, segmentCount)}
      </div>
    </div>
  );
}
