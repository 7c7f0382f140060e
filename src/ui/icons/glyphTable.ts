// The glyph markup is a large table that no first frame needs (the splash draws a picture),
// so it arrives in its own chunk: the launch waits for it before the home shell shows, and
// an icon drawn earlier fills in when it lands.
type Glyphs = Readonly<Record<number, string>>;

let table: Glyphs | undefined;
let pending: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Loads the table once; a failed load is tried again by the next call. */
export function loadGlyphs(): Promise<void> {
  pending ??= import('./glyphs.generated').then(
    (m) => {
      table = m.glyphs;
      for (const listener of listeners) listener();
    },
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  );
  return pending;
}

export const glyphTable = {
  current: (): Glyphs | undefined => table,
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
