/*
 * Checks lineChunks on hand-written cuts, on the real course texts and with the word segmenter
 * taken away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { courseNights, meditationCourses } from '#/core/catalog/meditation';
import { guidedCourse } from '#/core/catalog/meditationText';
import { lineChunks } from './lineChunks';

/**
 * The nights' courses are added to the library's, so new catalogue texts are checked as soon as
 * they exist.
 */
const lines = [...meditationCourses, ...courseNights.map((n) => n.course)].flatMap((c) =>
  guidedCourse(c).segments.map((s) => s.text),
);

describe('lineChunks', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      '第三次呼吸，让胸口和腹部轻轻起伏。',
      ['第三次', '呼吸，', '让', '胸口', '和', '腹部', '轻轻', '起伏。'],
    ],
    [
      '每次呼气，想象身体往床里再陷下去一点。',
      ['每次', '呼气，', '想象', '身体', '往', '床', '里', '再', '陷', '下去', '一点。'],
    ],
    ['告诉自己：「我在这里」。', ['告诉', '自己：', '「我在', '这里」。']],
    ['「安静」', ['「安静」']],
    ['', []],
  ])('cuts %s into %j', (text, chunks) => {
    expect(lineChunks(text)).toEqual(chunks);
  });

  it.each(lines)('keeps the words of "%s" whole and every mark after its word', (line) => {
    const chunks = lineChunks(line);
    expect(chunks.join('')).toBe(line);
    // The first chunk is left out: a mark that opens the line has no word before it to join.
    for (const chunk of chunks.slice(1)) expect(chunk).not.toMatch(/^[，。、；：？！）」]/);
    for (const word of ['呼吸', '想象', '注意力', '肩膀']) {
      for (let at = line.indexOf(word); at >= 0; at = line.indexOf(word, at + 1)) {
        let start = 0;
        // Adds up chunk lengths to find one that holds the word from first to last character; a
        // word cut in two has no such chunk.
        const holder = chunks.find((c) => {
          const inside = at >= start && at + word.length <= start + c.length;
          start += c.length;
          return inside;
        });
        expect(holder, `${word} in ${line}`).toBeDefined();
      }
    }
  });

  it('breaks between characters, marks kept with the one before, without a word segmenter', async () => {
    vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
    // The segmenter is cached in the module once made, so a fresh copy must be imported to see the
    // stub.
    vi.resetModules();
    const { lineChunks: plain } = await import('./lineChunks');
    expect(plain('呼吸，想象。')).toEqual(['呼', '吸，', '想', '象。']);
  });
});
