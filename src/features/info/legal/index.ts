export { LegalDocument } from './legalDocument';
export { LegalDocumentScreen } from './LegalDocumentScreen';
export { legalDocumentPageBuilder, openLegalDocument } from './openLegalDocument';
export { loadLegalDocument } from './loadLegalDocument';
export { handleLegalNavigation } from './handleLegalNavigation';
