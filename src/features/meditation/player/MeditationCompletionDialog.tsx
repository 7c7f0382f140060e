import { showNightCompletionDialog } from '#/ui/components';
import { meditationCompletionMessage, meditationCompletionTitle } from './meditationPlayerTexts';

/** Settles once "好" was tapped; the barrier and back leave it open. */
export async function showMeditationCompletionDialog(
  courseTitle: string,
  seconds: number,
): Promise<void> {
  await showNightCompletionDialog({
    testId: 'meditation-completion',
    title: meditationCompletionTitle,
    message: meditationCompletionMessage(courseTitle, seconds),
    action: '好',
  });
}
