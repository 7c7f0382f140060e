// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import * as logModule from '#/platform/log';
import { routeStack } from '#/ui/navigator/routeStack';
import { openTestStore } from '#/test/store';
import { useFocusLauncher } from './useFocusLauncher';

/**
 * Entries carry a closed flag, so routes already closed are left out of the counts.
 */
const openRoutes = () => routeStack.entries().filter((e) => !e.closed);

// The sheet and the page load on first use; having them compiled keeps that quick here.
beforeAll(async () => {
  await Promise.all([import('./CustomMinutesSheet'), import('./FocusTimerScreen')]);
});

afterEach(() => {
  // Newest first, so a sheet goes before whatever lies under it. The filter makes a new array, so
  // reversing it leaves the stack's own order alone.
  for (const e of openRoutes().reverse()) e.ctx.close();
});

/**
 * A zero-delay timer lets promise callbacks already queued run first, and act applies the state
 * changes they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((ok) => globalThis.setTimeout(ok, 0));
  });
}

describe('useFocusLauncher', () => {
  it.each([
    [{}, 25],
    [{ 'tovlin.focus.minutes': '60' }, 60],
    [{ 'tovlin.focus.minutes': '35' }, 35],
  ])('starts from the stored length %j', async (seed, minutes) => {
    // Seeded before rendering, because the hook reads the stored length once, in its state
    // initialiser. With nothing stored it starts from 25.
    await openTestStore(seed);
    const { result } = renderHook(() => useFocusLauncher());
    expect(result.current.selectedMinutes).toBe(minutes);
  });

  it('selects a chip at once and logs a write that fails', async () => {
    const { kv } = await openTestStore();
    kv.failWrites = true;
    const log = vi.spyOn(logModule, 'log').mockImplementation(() => undefined);
    const { result } = renderHook(() => useFocusLauncher());
    act(() => result.current.selectFocusMinutes(60));
    // Checked before settle, so the new selection cannot depend on how the write turns out.
    expect(result.current.selectedMinutes).toBe(60);
    await settle();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('[专注]'));
  });

  it('takes the custom sheet answer and stores it; a dismissed sheet changes nothing', async () => {
    const { kv, flush } = await openTestStore({ 'tovlin.focus.minutes': '45' });
    const { result } = renderHook(() => useFocusLauncher());

    // This promise stays pending while the sheet is open, so it is kept and awaited only after the
    // sheet has been closed.
    let picking = act(() => result.current.pickCustomFocusMinutes());
    // The sheet's code arrives on first use.
    await vi.waitFor(() => expect(openRoutes().map((e) => e.kind)).toEqual(['sheet']), 5000);
    // Closing without a value answers undefined, and the hook returns before it selects or saves.
    // The flush below gives a queued write the chance to show up in kv.writes.
    openRoutes()[0]!.ctx.close();
    await picking;
    await flush();
    expect(result.current.selectedMinutes).toBe(45);
    expect(kv.writes).toEqual([]);

    // Opens again only because the first call cleared its picking flag in finally. The sheet's
    // code is loaded by now, so the route is expected without waiting.
    picking = act(() => result.current.pickCustomFocusMinutes());
    expect(openRoutes().map((e) => e.kind)).toEqual(['sheet']);
    // The cast lets the test pass the sheet's answer, 35 minutes, through a close whose type does
    // not accept a number.
    (openRoutes()[0]!.ctx.close as unknown as (n: number) => void)(35);
    await picking;
    expect(result.current.selectedMinutes).toBe(35);
    expect(kv.entries.get('tovlin.focus.minutes')).toBe('35');
  });

  it('opens one focus page for a quick double tap', async () => {
    await openTestStore();
    const { result } = renderHook(() => useFocusLauncher());
    let first!: Promise<void>;
    // Both taps fall in one act. The first sets the launching flag before its first wait, so the
    // second returns at once and 静心 is dropped.
    act(() => {
      first = result.current.startFocusSession(45, '阅读');
      void result.current.startFocusSession(10, '静心');
    });
    await vi.waitFor(() => expect(openRoutes()).toHaveLength(1), 5000);
    // Gives a second page one more turn to appear before the count is repeated.
    await settle();
    expect(openRoutes()).toHaveLength(1);
    expect(openRoutes()[0]).toMatchObject({ kind: 'page', label: '阅读' });

    openRoutes()[0]!.ctx.close();
    // The launching flag is cleared only when the first session settles, so the next start has to
    // wait for this.
    await act(() => first);
    act(() => void result.current.startFocusSession(10, '静心'));
    await settle();
    expect(openRoutes().map((e) => e.label)).toEqual(['静心']);
  });
});
