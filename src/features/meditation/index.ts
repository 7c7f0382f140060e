// The meditation library pages and the night frame the dark library pages share.
export { ArticleCover } from './ArticleCover';
export { ArticleDetailScreen, openArticle } from './ArticleDetailScreen';
export { CourseDetailScreen, openCourseDetail } from './CourseDetailScreen';
export { MeditationListScreen, openMeditationList } from './MeditationListScreen';
export { filterCourses, nightNumberLabel } from './meditationLibrary';
export { MeditationPlayerScreen, openMeditationPlayer } from './player';
