/*
 * Compares the generated glyph file with what the generator would write now, character for
 * character, so stale output fails the test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { expectedGlyphFile } from '../../../scripts/gen-icons.mjs';

describe('icon glyphs', () => {
  it('hold exactly the icons the sources use (run `npm run icons` when this fails)', () => {
    const current = readFileSync(new URL('./glyphs.generated.ts', import.meta.url), 'utf8');
    expect(current).toBe(expectedGlyphFile());
  });
});
