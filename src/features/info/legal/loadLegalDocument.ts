import { assetsPort } from '#/platform/assets';
import { buildLegalSettings, fillLegalSettings, type LegalSettings } from './fillLegalSettings';
import type { LegalDocument } from './legalDocument';

/**
 * The document's HTML. Each document names itself on its <html> element; a server that
 * answers a missing file with the app's own page (a dev server, an SPA fallback) does so with a
 * 200, and that page must count as missing, not be shown as the policy. The operator and the
 * contact address come from the build settings.
 */
export async function loadLegalDocument(
  document: LegalDocument,
  assets = assetsPort.get(),
  settings: LegalSettings = buildLegalSettings(),
): Promise<string> {
  const html = await assets.readText(document.asset);
  const marker = new RegExp(`<html\\b[^>]*\\bdata-legal-document="${document.id}"`, 'i');
  if (!marker.test(html)) throw new Error(`${document.asset} 不是${document.title}`);
  return fillLegalSettings(html, settings);
}
