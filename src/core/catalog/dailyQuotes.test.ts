import { describe, expect, it } from 'vitest';
import { dailyQuotes } from './dailyQuotes';

describe('daily quotes', () => {
  it('holds 60 different quotes', () => {
    expect(dailyQuotes).toHaveLength(60);
    expect(new Set(dailyQuotes.map((q) => q.text)).size).toBe(60);
  });

  it.each([
    [0, '一次只做一件事，就已经很好。'],
    [3, '慢一点，但不要停。'],
  ])('keeps entry %i', (index, text) => {
    expect(dailyQuotes[index]?.text).toBe(text);
  });

  it.each(dailyQuotes.map((q, i) => [i, q.text, q.signature] as const))(
    'entry %i "%s" is one short sentence signed by the app',
    (_index, text, signature) => {
      expect([...text].length).toBeGreaterThanOrEqual(9);
      expect([...text].length).toBeLessThanOrEqual(20);
      expect(text.endsWith('。')).toBe(true);
      // One sentence: the closing mark is the only sentence end.
      expect(text.slice(0, -1)).not.toMatch(/[。！？]/);
      expect(text).not.toMatch(/[A-Za-z\s]/);
      expect(signature).toBe('Tovelin');
      // Plain Chinese: no passive, no "deserve", no "more than you think".
      expect(text).not.toMatch(/被|值得|以为的/);
    },
  );
});
