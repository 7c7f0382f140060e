export { MineScreen } from './MineScreen';
export { breathPracticeCount } from './mineSummary';
export { NightEmblem } from './NightEmblem';
