/*
 * Runs the web back source on a fake session history and checks that the history depth follows the
 * number of open routes. In the fake, `go` only queues a move; `flush` lands it and fires
 * popstate, while `back` and `key` act at once, as a user would. A test that lowers the depth
 * therefore has to call `flush` before it reads `depth()`.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebBack, type HistoryWindow } from './web';

/** A session history whose traversals arrive later, as in a browser. */
function fakeWindow() {
  // The base page has a null state, which reads as depth 0, so the index here equals the route
  // depth.
  const entries: unknown[] = [null];
  let index = 0;
  const pending: number[] = [];
  const popListeners = new Set<(e: PopStateEvent) => void>();
  const keyListeners = new Set<(e: KeyboardEvent) => void>();
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // A push drops the entries ahead of the current one, as a browser does.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      go(delta = 0) {
        pending.push(delta);
      },
    },
    addEventListener(type: string, l: never) {
      // Typing the listener as `never` lets one method satisfy both overloads; the event name
      // picks the set.
      (type === 'popstate' ? popListeners : keyListeners).add(l);
    },
    removeEventListener(type: string, l: never) {
      (type === 'popstate' ? popListeners : keyListeners).delete(l);
    },
  };
  const traverse = (delta: number) => {
    index = Math.min(Math.max(index + delta, 0), entries.length - 1);
    const e = { state: entries[index] } as PopStateEvent;
    for (const l of popListeners) l(e);
  };
  return {
    win,
    depth: () => index,
    length: () => entries.length,
    /** The user presses the browser's back button. */
    back: () => traverse(-1),
    /** Lets queued history.go calls land. */
    flush: () => {
      // Also lands moves that a popstate listener queues during the loop.
      while (pending.length) traverse(pending.shift()!);
    },
    key: (key: string) => {
      const e = {
        key,
        defaultPrevented: false,
        repeat: false,
        isComposing: false,
      } as KeyboardEvent;
      const preventDefault = vi.fn();
      Object.assign(e, { preventDefault });
      for (const l of keyListeners) l(e);
      return preventDefault;
    },
  };
}

describe('web back', () => {
  it('keeps one history entry per open route', () => {
    const w = fakeWindow();
    const back = createWebBack(w.win);
    back.listen(() => true);
    back.setDepth(2);
    expect(w.depth()).toBe(2);
    back.setDepth(1);
    w.flush();
    expect(w.depth()).toBe(1);
    back.setDepth(0);
    w.flush();
    expect(w.depth()).toBe(0);
  });

  it('sends the browser back button to the handler, and closes the route when it accepts', () => {
    const w = fakeWindow();
    const back = createWebBack(w.win);
    let open = 2;
    const handler = vi.fn(() => {
      open -= 1;
      back.setDepth(open);
      return true;
    });
    back.listen(handler);
    back.setDepth(open);
    // The pop goes from 2 to 1, so the handler runs once. Its `setDepth(1)` only records the depth
    // while the pop is being handled; afterwards both sides are at 1 and no further move is
    // queued.
    w.back();
    w.flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(open).toBe(1);
    expect(w.depth()).toBe(1);
  });

  it('puts the entry back when the top route refuses', () => {
    const w = fakeWindow();
    const back = createWebBack(w.win);
    // Refusing means leaving the depth unchanged, whatever is returned: the wanted depth stays 1
    // while history is at 0, so the entry is pushed again.
    const handler = vi.fn(() => true);
    back.listen(handler);
    back.setDepth(1);
    w.back();
    w.flush();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(w.depth()).toBe(1);
    // The refused press can be repeated, each reaching the route again.
    w.back();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(w.depth()).toBe(1);
  });

  it('does not treat its own history moves as back presses', () => {
    const w = fakeWindow();
    const back = createWebBack(w.win);
    const handler = vi.fn(() => true);
    back.listen(handler);
    back.setDepth(3);
    back.setDepth(0);
    // A push while the traversal is still under way waits for it.
    back.setDepth(1);
    // `go(-3)` lands on the base page, and only then is the one wanted entry pushed. That push
    // discards the three old entries, which leaves a length of 2.
    w.flush();
    expect(handler).not.toHaveBeenCalled();
    expect(w.depth()).toBe(1);
    expect(w.length()).toBe(2);
  });

  it('answers Escape through the handler and stops listening when asked', () => {
    const w = fakeWindow();
    const back = createWebBack(w.win);
    const handler = vi.fn(() => true);
    const stop = back.listen(handler);
    expect(w.key('Escape')).toHaveBeenCalled();
    // Other keys return before the handler is asked, so the single call counted below is the first
    // Escape.
    expect(w.key('Enter')).not.toHaveBeenCalled();
    stop();
    w.key('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
