/*
 * Checks the steps around opening a focus page: the length is stored, the page is opened, and an
 * interstitial is requested only for a result of true while the opener is still there. The page
 * and the advertising service are mocked, while lengths go through LocalStore on a test store.
 * Tests steer the fake page through one shared object, either with a ready result or with a
 * promise they answer later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '#/core/localStore';
import { openTestStore } from '#/test/store';

/**
 * vi.mock factories are lifted above ordinary declarations, so the object they use has to be
 * hoisted as well.
 */
const page = vi.hoisted(() => ({
  result: undefined as boolean | undefined,
  opened: [] as unknown[],
  /** When set, the page stays open until the test answers through it. */
  held: undefined as Promise<boolean | undefined> | undefined,
}));
vi.mock('./focusPages', () => ({
  buildFocusTimerPage: vi.fn((minutes: number, title: string) => {
    // What the page would see: the length is stored before it opens.
    page.opened.push([minutes, title, LocalStore.readFocusMinutes()]);
    // A held promise wins over result, which is why beforeEach clears it.
    return page.held ?? Promise.resolve(page.result);
  }),
}));
vi.mock('#/services/ads/interstitial', () => ({
  triggerInterstitial: vi.fn(() => Promise.resolve()),
}));

/**
 * Loaded by await once the mocks are in place, so startFocusSession is tied to the fake page.
 */
const { triggerInterstitial } = await import('#/services/ads/interstitial');
const { startFocusSession } = await import('./startFocusSession');

beforeEach(() => {
  page.opened = [];
  page.held = undefined;
  // Drops the recorded calls but keeps the implementation, so the mock still returns a promise.
  vi.mocked(triggerInterstitial).mockClear();
});

describe('startFocusSession', () => {
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a page result of %s asks for %i interstitial', async (result, calls) => {
    const { kv } = await openTestStore();
    page.result = result;
    await startFocusSession(45, '阅读');
    // The third value was read from storage inside the fake page, so 45 there proves the write
    // came before the opening.
    expect(page.opened).toEqual([[45, '阅读', 45]]);
    expect(kv.entries.get('tovlin.focus.minutes')).toBe('45');
    expect(vi.mocked(triggerInterstitial).mock.calls).toEqual(calls ? [['focusCompleted']] : []);
  });

  it('opens the page when the phone refuses to store the length', async () => {
    const { kv } = await openTestStore();
    kv.failWrites = true;
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    page.result = true;
    await startFocusSession(45, '阅读');
    expect(page.opened).toEqual([[45, '阅读', 45]]);
    expect(info).toHaveBeenCalledWith('[专注] 时长保存失败：write failed');
    expect(triggerInterstitial).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the opener has gone while the length was written', async () => {
    await openTestStore();
    // The opener counts as gone at the first check, right after the write, so the page is never
    // built.
    await startFocusSession(25, '专注', () => false);
    expect(page.opened).toEqual([]);
  });

  it('asks for no interstitial when the opener has gone by the time the page closes', async () => {
    await openTestStore();
    let answer!: (result: boolean) => void;
    page.held = new Promise((ok) => (answer = ok));
    let mounted = true;
    const session = startFocusSession(25, '专注', () => mounted);
    // The flag may drop only once the page is open. Dropped sooner, it would stop the session at
    // the first check and the second one would go untested.
    await vi.waitFor(() => expect(page.opened).toHaveLength(1));
    mounted = false;
    answer(true);
    await session;
    expect(triggerInterstitial).not.toHaveBeenCalled();
  });
});
