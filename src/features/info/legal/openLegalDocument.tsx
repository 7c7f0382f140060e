import { pushPage, type RouteContext } from '#/ui/navigator';
import type { LegalDocument } from './legalDocument';
import { LegalDocumentScreen } from './LegalDocumentScreen';

/** The page route for a document; the consent dialog pushes it above itself. */
function legalDocumentPageBuilder(document: LegalDocument) {
  return (_ctx: RouteContext<void>) => <LegalDocumentScreen document={document} />;
}

/** Opens the document as a full page; it returns nothing. */
export function openLegalDocument(document: LegalDocument): Promise<void> {
  return pushPage(legalDocumentPageBuilder(document), { label: document.title }).then(
    () => undefined,
  );
}
