export { privacyAgreedHolder } from './privacyConsent';
export { ConsentSplash } from './ConsentSplash';
