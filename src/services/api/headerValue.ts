/** The longest login token the app keeps: servers refuse header blocks far shorter than 100 KB. */
export const maxTokenLength = 4096;

/**
 * Whether a value can go out in a request header as it is: visible ASCII only (no spaces,
 * line breaks or other characters a header cannot carry) and no longer than `maxLength`.
 */
export function isHeaderSafe(value: string, maxLength: number): boolean {
  return value.length > 0 && value.length <= maxLength && /^[\x21-\x7e]+$/.test(value);
}
