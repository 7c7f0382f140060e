export { openStoryShare } from './openStoryShare';
export { type ShareTarget } from './shareTarget';
export { showStorySharePanel } from './showStorySharePanel';
