/*
 * Times `buildFocusStats` over a fixed list of practices. The records are made once, outside the
 * measured function, and `now` is a constant, so each iteration does the same work on the same
 * input.
 */
import { bench, describe } from 'vitest';
import type { FocusKind, SessionRecord } from '#/core/records';
import { buildFocusStats } from '#/features/progress/focusStats';

/**
 * Repeated entries act as weights: three of six makes about half the records focus sessions.
 */
const kinds: readonly FocusKind[] = ['focus', 'focus', 'focus', 'breath', 'meditation', 'story'];
const now = new Date(2024, 4, 15, 20, 0);

// A full records list: 2000 practices over about a year, newest first, from a fixed seed.
function fixture(): SessionRecord[] {
  let seed = 20240515;
  const next = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  let t = now.getTime();
  return Array.from({ length: 2000 }, (_, i) => {
    // Steps back 0 to 8 hours, 4 on average, so 2000 records span about 8000 hours, or 333 days.
    t -= Math.floor(next() * 8 * 3600_000);
    return {
      id: `r${i}`,
      kind: kinds[Math.floor(next() * kinds.length)] ?? 'focus',
      startedAt: new Date(t),
      seconds: 60 + Math.floor(next() * 3600),
      scene: '专注',
      soundIds: ['rain'],
    };
  });
}

const records = fixture();

describe('focus statistics', () => {
  bench('buildFocusStats, 2000 records (goal: under 2 ms)', () => {
    buildFocusStats(records, 60, now);
  });
});
