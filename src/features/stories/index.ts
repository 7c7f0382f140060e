// The bedtime-story library and the reader it opens.
export { openStoryList, openStoryReader } from './storyPages';
