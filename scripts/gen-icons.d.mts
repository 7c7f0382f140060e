/**
 * Types the icon generator's glyph-file, icon-name and code-point functions for TypeScript
 * callers.
 */
export function expectedGlyphFile(): string;
export function readIconNames(text: string): Map<string, string>;
export function collectCodePoints(
  names: Map<string, string>,
  sources: readonly { path: string; text: string }[],
): string[];
