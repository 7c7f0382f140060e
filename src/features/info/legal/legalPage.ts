import { lazyModule, withModule } from '#/core/lazyModule';
import type { LegalDocument } from './legalDocument';

const legalPage = lazyModule(() => import('./openLegalDocument'));

/** Opens the document as a full page; it returns nothing. */
export function openLegalDocument(document: LegalDocument): Promise<void> {
  return withModule(legalPage, (m) => m.openLegalDocument(document));
}
