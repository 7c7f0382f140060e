// The meditation library pages and the night frame the dark library pages share.
export { ArticleCover } from './ArticleCover';
export {
  openArticle,
  openCourseDetail,
  openMeditationList,
  openMeditationPlayer,
} from './meditationPages';
export { filterCourses, nightNumberLabel } from './meditationLibrary';
export { NightBackButton, NightFrame, NightSectionTitle, nightBarStyle } from './NightFrame';
export { NightList, NightListHeader } from './NightListPage';
