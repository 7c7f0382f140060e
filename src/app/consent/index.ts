export { privacyAgreedHolder, agreeToPrivacy } from './privacyConsent';
export { acceptPrivacyConsent } from './acceptPrivacyConsent';
export { ConsentSplash } from './ConsentSplash';
export { PrivacyConsentDialog } from './PrivacyConsentDialog';
