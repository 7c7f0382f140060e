/*
 * Runs the player session with the app's real store, dialogs, messages and route stack, where the
 * session's own tests use mocks. The page's route, the clock and the app lifecycle are controlled
 * by the test. Dialogs are answered by closing the top entry of the route stack, and the timers
 * are then run so that the session can finish. The stack is shared by the tests, so it is emptied
 * after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findMeditationCourse } from '#/core/catalog/meditation';
import { createStore } from '#/core/appStore';
import { recordsHolder } from '#/core/records';
import { FakeLifecycle, lifecyclePort } from '#/platform/lifecycle';
import { messageStore } from '#/ui/dialogs/messageStore';
import { routeStack, type RouteContext } from '#/ui/navigator/routeStack';
import { openTestStore } from '#/test/store';
import { createMeditationPlayerSession } from './MeditationPlayerScreen';

/**
 * A minimal page route that counts as mounted until it is closed.
 */
function route() {
  let open = true;
  const close = vi.fn(() => {
    open = false;
  });
  return { close, isMounted: () => open };
}

const topRoute = () => routeStack.top();
const course = findMeditationCourse('focus-3')!;
let lifecycle: FakeLifecycle;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so 4 is May.
  vi.setSystemTime(new Date(2024, 4, 1, 22, 0, 0));
  lifecycle = new FakeLifecycle();
  lifecyclePort.set(lifecycle);
});
afterEach(() => {
  // Closes leftover dialogs from the top down; one left open would be the top route of the next
  // test.
  while (topRoute()) topRoute()!.ctx.close();
  lifecyclePort.reset();
  vi.useRealTimers();
});

describe('the meditation player wired to the app', () => {
  it('keeps going when the record cannot be written: message, dialog, close', async () => {
    const { kv } = await openTestStore();
    // Makes the storage refuse writes while the store in memory goes on working.
    kv.failWrites = true;
    const store = createStore();
    const page = route();
    const session = createMeditationPlayerSession(course, store, page);
    session.attach();
    // The full length of this course, so it plays out by itself.
    await vi.advanceTimersByTimeAsync(180_000);

    // The record is in the store although it could not be written to the device.
    expect(store.get(recordsHolder)).toEqual([
      expect.objectContaining({ kind: 'meditation', seconds: 180, scene: '三分钟呼吸空间' }),
    ]);
    expect(messageStore.current()?.text).toBe('冥想记录没能存到本机');
    const dialog = topRoute();
    expect(dialog).toMatchObject({ kind: 'dialog', dismissible: false, label: '这一节完成了' });
    // The back press counts as handled, yet the dialog stays open.
    expect(routeStack.handleBack()).toBe(true);
    expect(dialog!.closed).toBe(false);

    // Closing the dialog lets the waiting session go on and close the page.
    dialog!.ctx.close();
    await vi.runAllTimersAsync();
    expect(page.close).toHaveBeenCalledOnce();
    expect(store.get(recordsHolder)).toHaveLength(1);
  });

  it('asks through the shared confirm and pauses with the app', async () => {
    await openTestStore();
    const store = createStore();
    const page = route();
    const session = createMeditationPlayerSession(course, store, page);
    session.attach();
    await vi.advanceTimersByTimeAsync(40_000);
    // Leaving the foreground stops the count at 40 seconds, the figure expected in the message and
    // the record below.
    lifecycle.setActive(false);
    expect(session.getState().playing).toBe(false);

    const ending = session.endMeditationEarly();
    const confirm = topRoute();
    expect(confirm).toMatchObject({ kind: 'dialog', label: '结束这节课？' });
    // The question's route closes with a boolean, and true is the answer that ends the course.
    (confirm!.ctx as RouteContext<boolean>).close(true);
    await ending;
    await vi.runAllTimersAsync();
    expect(messageStore.current()?.text).toBe('已记录 40 秒 的冥想');
    expect(page.close).toHaveBeenCalledOnce();
    expect(store.get(recordsHolder)).toEqual([expect.objectContaining({ seconds: 40 })]);
  });
});
