/**
 * Types a script's export for TypeScript callers: a synchronous string result.
 */
export function expectedGlyphFile(): string;
