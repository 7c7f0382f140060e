export { openAboutPage } from './aboutPage';
