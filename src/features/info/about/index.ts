export { AboutScreen, openAboutPage } from './AboutScreen';
export { mailFailureText, mailSubject, supportMailUrl, websiteFailureText } from './aboutLinks';
