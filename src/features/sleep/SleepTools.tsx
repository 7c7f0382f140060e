/*
 * Shows two tiles that lead from the sleep page to the stories and to the meditations. The tiles
 * keep no state and take their whole content from props.
 */
import { icons } from '#/core/icons';
import { openMeditationList } from '#/features/meditation';
import { openStoryList } from '#/features/stories';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import styles from './SleepTools.module.css';

function ToolTile(props: {
  readonly icon: number;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Given straight to onClick, so it is called with the click event. The arrow around
   * openMeditationList below keeps that event from arriving as an argument; passing the function
   * bare would hand it over.
   */
  readonly onTap: () => void;
  readonly testId: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.tile} ink`}
      onClick={props.onTap}
      data-testid={props.testId}
    >
      <span className={styles.icon}>
        <Icon code={props.icon} size={r(20)} color="#FFFFFF" />
      </span>
      <span className={styles.title}>{props.title}</span>
      <span className={styles.subtitle}>{props.subtitle}</span>
    </button>
  );
}

export function SleepTools() {
  return (
    <div className={styles.row}>
      <ToolTile
        icon={icons.autoStories}
        title="睡前故事"
        subtitle="24 篇文字故事"
        onTap={openStoryList}
        testId="sleep-stories-tile"
      />
      <ToolTile
        icon={icons.selfImprovementRound}
        title="引导冥想"
        subtitle="睡前放松练习"
        onTap={() => openMeditationList()}
        testId="sleep-meditation-tile"
      />
    </div>
  );
}
