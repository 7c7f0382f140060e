/** The system's "go back": Android's back button, or the browser's back and Escape. */
export interface BackNavigation {
  /** Hands every back request to `handler`, which answers true when the app used it. */
  listen(handler: () => boolean): () => void;
  /** How many routes are open above the base page, so the platform history can follow. */
  setDepth(depth: number): void;
}
