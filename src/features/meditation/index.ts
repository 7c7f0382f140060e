// The meditation library pages, loaded when first opened.
export { ArticleCover } from './ArticleCover';
export {
  openArticle,
  openCourseDetail,
  openMeditationList,
  openMeditationPlayer,
} from './meditationPages';
export { filterCourses, nightNumberLabel } from './meditationLibrary';
