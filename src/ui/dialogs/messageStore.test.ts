/*
 * Drives fresh MessageStore instances through showing, replacing, leaving and removing a message
 * under fake timers. The tests call remove themselves, in the place of MessageHost, which calls it
 * when the bar's animation ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageStore } from './messageStore';

describe('message bar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a message for 4 s, then lets it fade out', () => {
    const bar = new MessageStore();
    bar.show('已复制');
    vi.advanceTimersByTime(3999);
    expect(bar.current()).toMatchObject({ text: '已复制', leaving: false });
    vi.advanceTimersByTime(1);
    // Time running out only marks the message as leaving; it stays current until remove is called
    // with its id.
    const leaving = bar.current()!;
    expect(leaving.leaving).toBe(true);
    bar.remove(leaving.id);
    expect(bar.current()).toBeUndefined();
  });

  it('replaces the message showing at once, and gives the new one its full 4 s', () => {
    const bar = new MessageStore();
    bar.show('第一条');
    const first = bar.current()!.id;
    vi.advanceTimersByTime(3000);
    bar.show('第二条');
    expect(bar.current()).toMatchObject({ text: '第二条', leaving: false });
    expect(bar.current()!.id).not.toBe(first);
    // The first message's timer must not cut the second short.
    vi.advanceTimersByTime(3900);
    // The second message is 3.9 s old here. The first one's timer, had it survived, would have
    // fired 1 s into the second's time.
    expect(bar.current()).toMatchObject({ text: '第二条', leaving: false });
    // Nor may the first bar's fade-out remove the second.
    bar.remove(first);
    expect(bar.current()?.text).toBe('第二条');
    vi.advanceTimersByTime(100);
    expect(bar.current()?.leaving).toBe(true);
  });

  it('does not remove a message that is still within its time', () => {
    const bar = new MessageStore();
    bar.show('保存失败');
    // The id matches, but leaving is still false, so remove does nothing.
    bar.remove(bar.current()!.id);
    expect(bar.current()?.text).toBe('保存失败');
  });

  it('lets a bar fade out early, but never one that has replaced it', () => {
    const bar = new MessageStore();
    bar.show('第一条');
    const first = bar.current()!.id;
    bar.show('第二条');
    // This id belongs to the replaced message, so the call must leave the current one untouched.
    bar.leave(first);
    expect(bar.current()).toMatchObject({ text: '第二条', leaving: false });
    bar.leave(bar.current()!.id);
    expect(bar.current()).toMatchObject({ text: '第二条', leaving: true });
    bar.remove(bar.current()!.id);
    // Its 4 s running out later changes nothing.
    vi.advanceTimersByTime(4000);
    expect(bar.current()).toBeUndefined();
  });
});
