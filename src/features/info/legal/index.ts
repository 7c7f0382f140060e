export { LegalDocument } from './legalDocument';
export { openLegalDocument } from './legalPage';
