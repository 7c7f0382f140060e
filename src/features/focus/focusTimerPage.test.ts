/*
 * Runs focus sessions against a small page double, a test store and fake timers, and checks what
 * reaches the records, the message line, the route stack and the home tab. The double's mounted
 * flag drops when close is called, because the session asks for it again after its waits. Each
 * test makes its own store, so the results are read from there and not from the shared appStore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore, createStore } from '#/core/appStore';
import { recordsHolder } from '#/core/records';
import { homeTabHolder } from '#/core/homeTab';
import { soundMixerHolder, copyMixerState, emptyMixerState } from '#/features/sounds';
import { messageStore } from '#/ui/dialogs/messageStore';
import { routeStack } from '#/ui/navigator/routeStack';
import { openTestStore } from '#/test/store';
import { createFocusTimerSession } from './FocusTimerScreen';

function route() {
  let open = true;
  const close = vi.fn((_?: boolean) => {
    open = false;
  });
  return { close, isMounted: () => open };
}

const topRoute = () => routeStack.top();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 1, 21, 0, 0));
});
afterEach(() => {
  // Runs before the real timers return, so whatever closing a route schedules lands on the fake
  // clock. The loop ends only because a closed route leaves the top of the stack.
  while (topRoute()) topRoute()!.ctx.close();
  vi.useRealTimers();
});

describe('the focus page wired to the app', () => {
  it('keeps going when the record cannot be written: message, dialog, close with true', async () => {
    const { kv } = await openTestStore();
    kv.failWrites = true;
    const store = createStore();
    // Set before the session is made, since its state keeps the sounds it was built with. The ids
    // go in as keys, rain and are expected in the record as rain, keys, so the set's insertion
    // order does not decide.
    store.set(
      soundMixerHolder,
      copyMixerState(emptyMixerState, { activeIds: new Set(['keys', 'rain']) }),
    );
    const page = route();
    const session = createFocusTimerSession(1, '写作', store, page);
    session.start();
    // One planned minute is 60 ticks of 1000 ms: 59 take the remaining seconds from 60 to 1, and
    // the 60th finishes and starts the completion flow. The async form lets promises run between
    // ticks.
    await vi.advanceTimersByTimeAsync(60_000);

    expect(store.get(recordsHolder)).toEqual([
      expect.objectContaining({ seconds: 60, scene: '写作', soundIds: ['rain', 'keys'] }),
    ]);
    expect(messageStore.current()?.text).toBe('专注记录没能存到本机');
    const dialog = topRoute();
    expect(dialog).toMatchObject({ kind: 'dialog', dismissible: false, label: '专注完成' });
    // Back on the dialog is refused, and the page's own end does nothing once saved.
    expect(routeStack.handleBack()).toBe(true);
    // recordSaved is already true here, so this returns at its first check, with no question and
    // no close.
    await session.endFocusEarly();
    expect(page.close).not.toHaveBeenCalled();

    // Settles showCompletion, after which the session itself closes the page with true.
    dialog!.ctx.close();
    await vi.runAllTimersAsync();
    expect(page.close.mock.calls).toEqual([[true]]);
    expect(store.get(recordsHolder)).toHaveLength(1);
  });

  it('leaves for the sounds tab with false', async () => {
    await openTestStore();
    const store = createStore();
    const page = route();
    const session = createFocusTimerSession(25, '专注', store, page);
    session.start();
    // 600 of 1500 seconds are counted, well past the 60 that a record needs, so the empty list
    // below comes from the way out and not from a short session.
    await vi.advanceTimersByTimeAsync(600_000);
    session.openSoundsTabFromFocus();
    expect(page.close.mock.calls).toEqual([[false]]);
    expect(store.get(homeTabHolder)).toBe(1);
    expect(store.get(recordsHolder)).toEqual([]);
    expect(store).not.toBe(appStore);
  });
});
