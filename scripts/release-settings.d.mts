/**
 * Types the settings list and its check for TypeScript callers.
 */
export const releaseSettings: readonly (readonly [name: string, what: string])[];
export function missingReleaseSettings(env: Record<string, string | undefined>): string[];
