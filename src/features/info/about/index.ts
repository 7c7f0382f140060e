export { openAboutPage } from './aboutPage';
export { mailFailureText, mailSubject, supportMailUrl, websiteFailureText } from './aboutLinks';
