import { showDialog, useRoute } from '#/ui/navigator';
import styles from './MeditationCompletionDialog.module.css';
import { meditationCompletionMessage, meditationCompletionTitle } from './meditationPlayerTexts';

interface Props {
  readonly courseTitle: string;
  readonly seconds: number;
}

function MeditationCompletionDialog({ courseTitle, seconds }: Props) {
  const route = useRoute();
  return (
    <div className={styles.panel} data-testid="meditation-completion">
      <div className={styles.title}>{meditationCompletionTitle}</div>
      <div className={styles.message}>{meditationCompletionMessage(courseTitle, seconds)}</div>
      <div className={styles.actions}>
        <button type="button" className={`${styles.done} ink`} onClick={() => route.close()}>
          好
        </button>
      </div>
    </div>
  );
}

/** Settles once "好" was tapped; the barrier and back leave it open. */
export async function showMeditationCompletionDialog(
  courseTitle: string,
  seconds: number,
): Promise<void> {
  await showDialog(
    () => <MeditationCompletionDialog courseTitle={courseTitle} seconds={seconds} />,
    {
      dismissible: false,
      label: meditationCompletionTitle,
    },
  );
}
