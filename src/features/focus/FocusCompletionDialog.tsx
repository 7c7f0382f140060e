import { showNightCompletionDialog } from '#/ui/components';
import { focusCompletionMessage } from './focusTexts';

interface Props {
  readonly title: string;
  readonly totalSeconds: number;
  readonly soundIds: readonly string[];
}

/** Settles once "完成" was tapped; the barrier and back leave it open. */
export async function showFocusCompletionDialog({
  title,
  totalSeconds,
  soundIds,
}: Props): Promise<void> {
  await showNightCompletionDialog({
    testId: 'focus-completion',
    title: '专注完成',
    message: focusCompletionMessage(title, totalSeconds, soundIds),
    action: '完成',
  });
}
