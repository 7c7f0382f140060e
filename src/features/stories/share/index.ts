export { noShareLinkText, openStoryShare, storyShareTitle } from './openStoryShare';
export { shareTargetOptions, type ShareTarget } from './shareTarget';
export { buildStorySharePanel, showStorySharePanel } from './showStorySharePanel';
export { StoryShareSheet, storyShareTexts } from './StoryShareSheet';
export { isShareBaseUrl, storyShareUrl } from './storyShareUrl';
