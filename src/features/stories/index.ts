// The bedtime-story library and the reader it opens.
export { filterStories } from './storyLibrary';
export { openStoryList, StoryListScreen } from './StoryListScreen';
export { buildStoryReaderPage, openStoryReader, StoryReaderScreen } from './StoryReaderScreen';
export { openStoryShare } from './storyShare';
