import type { Story } from '#/core/catalog/stories';
import { showNightCompletionDialog } from '#/ui/components';
import { storyFinishAction, storyFinishMessage, storyFinishTitle } from './storyTexts';

/** Settles once "晚安" was tapped; the barrier and back leave it open. */
export async function showStoryFinishDialog(story: Story): Promise<void> {
  await showNightCompletionDialog({
    testId: 'story-finish',
    title: storyFinishTitle,
    message: storyFinishMessage(story),
    action: storyFinishAction,
    looseMessage: true,
  });
}
