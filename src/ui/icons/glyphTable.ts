import { observable } from '#/core/observable';

// The glyph markup is a large table that no first frame needs (the splash draws a picture),
// so it arrives in its own chunk: the launch waits for it before the home shell shows, and
// an icon drawn earlier fills in when it lands.
type Glyphs = Readonly<Record<number, string>>;

const table = observable<Glyphs | undefined>(undefined);
let pending: Promise<void> | undefined;

/** Loads the table once; a failed load is tried again by the next call. */
export function loadGlyphs(): Promise<void> {
  pending ??= import('./glyphs.generated').then(
    (m) => {
      table.set(m.glyphs);
    },
    (e: unknown) => {
      pending = undefined;
      throw e;
    },
  );
  return pending;
}

export const glyphTable = { current: table.get, subscribe: table.subscribe };
