import type { Story } from '#/core/catalog/stories';
import { lazyModule, openWith } from '#/core/lazyModule';

// The story pages load apart from the tabs; the texts travel with the reader.
const listPage = lazyModule(() => import('./StoryListScreen'));
const readerPage = lazyModule(() => import('./StoryReaderScreen'));

/** The story list with every bedtime story. */
export function openStoryList(): void {
  openWith(listPage, (m) => m.openStoryList());
}

/** Opens the reader on one story; its result is not used. */
export function openStoryReader(story: Story): void {
  openWith(readerPage, (m) => m.openStoryReader(story));
}
