export { breathPracticeCount } from './mineSummary';
export { NightEmblem } from './NightEmblem';
