// The meditation library pages, loaded when first opened.
export { openCourseDetail, openMeditationList } from './meditationPages';
