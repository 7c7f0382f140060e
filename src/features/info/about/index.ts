export { openAboutPage } from './aboutPage';
export {
  mailFailureText,
  mailSubject,
  noWebsiteText,
  openWebsite,
  supportMailUrl,
  websiteFailureText,
} from './aboutLinks';
