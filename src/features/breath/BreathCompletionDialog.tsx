import { showNightCompletionDialog } from '#/ui/components';

/** Settles once "好" was tapped; the barrier and back leave it open. */
export async function showBreathCompletionDialog(title: string, message: string): Promise<void> {
  await showNightCompletionDialog({
    testId: 'breath-completion',
    title,
    message,
    action: '好',
    wideAction: true,
  });
}
