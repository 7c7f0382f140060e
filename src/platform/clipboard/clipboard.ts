export interface Clipboard {
  /** Puts the text on the system clipboard; rejects when it could not. */
  writeText(text: string): Promise<void>;
}
