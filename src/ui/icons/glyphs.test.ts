/*
 * Checks that the committed glyph module matches what the generator would write now, then
 * exercises the generator's two parsing steps on small in-memory inputs. The sample names are
 * parsed once and shared by the cases, which pair them with made-up source files and expect either
 * a list of code points or a thrown message.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  collectCodePoints,
  expectedGlyphFile,
  readIconNames,
} from '../../../scripts/gen-icons.mjs';

describe('icon glyphs', () => {
  it('hold exactly the icons the sources use (run `npm run icons` when this fails)', () => {
    const current = readFileSync(new URL('./glyphs.generated.ts', import.meta.url), 'utf8');
    expect(current).toBe(expectedGlyphFile());
  });
});

describe('the icon generator', () => {
  const names = readIconNames('  playArrow: 0xf00a0, // round/play_arrow.svg\n  pause: 0xf0056,\n');
  const file = (path: string, text: string) => ({ path, text });

  it('takes only the glyphs a drawn file names', () => {
    const sources = [
      file('src/a.tsx', '<Icon code={icons.playArrow} />'),
      file('src/catalog.ts', '// @icons-not-drawn\nconst row = { icon: icons.pause };'),
    ];
    // The marker keeps pause out of the result, yet the marked file still counts as a use: without
    // it, pause would be refused as used nowhere.
    expect(collectCodePoints(names, sources)).toEqual(['F00A0']);
  });

  it.each([
    ['a bare code point', [file('src/a.ts', 'const play = 0xf00a0;')], '0xf00a0 is written by'],
    [
      'an unknown name',
      [file('src/a.ts', 'icons.playArow; icons.pause; icons.playArrow')],
      'icons.playArow is not in',
    ],
    ['a name nobody uses', [file('src/a.ts', 'icons.playArrow')], 'icons.pause is used nowhere'],
  ])('refuses %s', (_case, sources, fault) => {
    expect(() => collectCodePoints(names, sources)).toThrow(fault);
  });

  it('passes over hex that is no icon and names that only look alike', () => {
    const sources = [
      file('src/wav.ts', 'const EXTENSIBLE = 0xfffe; // gen-icons.mjs'),
      file('src/a.ts', 'statusIcons.dark; icons.pause; icons.playArrow;'),
    ];
    // 0xfffe is passed over in ordinary source, though the icons module itself may not name it.
    // The name statusIcons ends like icons but must not be read as it, or dark would be refused as
    // unknown.
    expect(collectCodePoints(names, sources)).toEqual(['F0056', 'F00A0']);
  });

  it.each([
    [
      'two names for one glyph',
      '  play: 0xf00a0,\n  start: 0xf00a0,\n',
      'icons.start and icons.play',
    ],
    ['a code point no icon has', '  nothing: 0xfffe,\n', '0xfffe is no Material icon'],
  ])('refuses %s in the icons module', (_case, text, fault) => {
    expect(() => readIconNames(text)).toThrow(fault);
  });
});
