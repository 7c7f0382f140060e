/**
 * Types the check for TypeScript callers; root may be left out.
 */
export function findDeadExports(root?: string): string[];
