import type { Story } from '#/core/catalog/stories';
import * as stories from '#/features/stories';

// Where the sounds tab's story shelf leads.

/** The story list with every bedtime story. */
export function openStoryList(): void {
  stories.openStoryList();
}

/** The story reader, on one story. */
export function openStoryReader(story: Story): void {
  stories.openStoryReader(story);
}
