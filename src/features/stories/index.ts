// The bedtime-story library and the reader it opens.
export { filterStories } from './storyLibrary';
export { buildStoryReaderPage, openStoryList, openStoryReader } from './storyPages';
export { openStoryShare } from './storyShare';
