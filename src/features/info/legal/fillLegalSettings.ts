import { config } from '#/core/config';

/** The build settings a document may show: the same ones the about page shows. */
export interface LegalSettings {
  readonly operatorName: string;
  readonly operatorAddress: string;
  readonly supportEmail: string;
}

export const buildLegalSettings = (): LegalSettings => ({
  operatorName: config.operatorName,
  operatorAddress: config.operatorAddress,
  supportEmail: config.supportEmail,
});

// A slot holds plain text that stays in place while its setting is empty: the document then
// says that this build does not name it.
const slot = /<span data-setting="([A-Za-z]+)">[^<]*<\/span>/g;

const entities: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => entities[c] ?? c);

/** The setting names a document's slots ask for, in order. */
export function legalSlotNames(html: string): string[] {
  return [...html.matchAll(slot)].map((m) => m[1] ?? '');
}

/** Puts each configured setting into its slots as text; unknown or empty ones keep their text. */
export function fillLegalSettings(html: string, settings: LegalSettings): string {
  return html.replace(slot, (whole, name: string) => {
    const value = Object.hasOwn(settings, name) ? settings[name as keyof LegalSettings].trim() : '';
    return value === '' ? whole : `<span data-setting="${name}">${escapeHtml(value)}</span>`;
  });
}
