export { openAboutPage } from './aboutPage';
export { openWebsite } from './aboutLinks';
