import type { Story } from '#/core/catalog/stories';
import { openStoryShare as openSharePanel } from './share';

/** The share flow for one story; settles when it is over and never rejects. */
export function openStoryShare(story: Story): Promise<void> {
  return openSharePanel(story);
}
