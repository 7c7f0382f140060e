/*
 * Checks the route stack without rendering anything: each case pushes routes onto a fresh
 * RouteStack and then drives them through their contexts or through handleBack. What a case
 * asserts is the promise from push, the listed entries, or which routes are still mounted. Closing
 * and listing are separate steps, since a closed route stays in entries until remove drops it. The
 * back cases follow one order: the top route's own handler, then the refusal of a non-dismissible
 * dialog or sheet, then a plain close, with the base handler reached only when no route is open.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteStack, type RouteContext } from './routeStack';

/**
 * push gives back only the result promise, so the context is taken from the last entry. That works
 * because push appends synchronously, before it returns.
 */
function open<T>(stack: RouteStack, options?: Parameters<RouteStack['push']>[1]) {
  const result = stack.push<T>(() => null, options);
  const ctx = stack.entries().at(-1)!.ctx as unknown as RouteContext<T>;
  return { result, ctx };
}

describe('route stack', () => {
  it('answers the result the route closes with, once', async () => {
    const stack = new RouteStack();
    const { result, ctx } = open<number>(stack);
    ctx.close(7);
    // The first close has already marked the entry closed, so this one returns early and 8 never
    // reaches the promise.
    ctx.close(8);
    await expect(result).resolves.toBe(7);
    expect(ctx.isMounted()).toBe(false);
    expect(ctx.signal.aborted).toBe(true);
  });

  it('lets a route below the top close itself, leaving the top in place', async () => {
    const stack = new RouteStack();
    const page = open<boolean>(stack);
    const dialog = open(stack, { kind: 'dialog' });
    // isTop is a getter that looks at the stack on each read, which is why the same ctx can answer
    // differently after another route closes.
    expect(page.ctx.isTop).toBe(false);
    page.ctx.close(true);
    await expect(page.result).resolves.toBe(true);
    // The closed page is still listed beneath the dialog; top searches from the end and skips
    // closed entries.
    expect(stack.top()?.ctx).toBe(dialog.ctx);
    expect(dialog.ctx.isTop).toBe(true);
  });

  // The entry has to outlive its close so that a view can still draw it while it animates out.
  it('keeps closed routes listed until they are removed', () => {
    const stack = new RouteStack();
    const { ctx } = open(stack);
    const id = stack.entries()[0]!.id;
    ctx.close();
    expect(stack.entries()).toHaveLength(1);
    expect(stack.top()).toBeUndefined();
    expect(stack.openCount()).toBe(0);
    // remove ignores an id whose route is still open, so the close above has to come first.
    stack.remove(id);
    expect(stack.entries()).toHaveLength(0);
  });

  // A pop closes without a value, so the awaiting caller gets undefined and must treat that as no
  // answer.
  it('pops only the topmost open route, with no result', async () => {
    const stack = new RouteStack();
    const below = open<number>(stack);
    const above = open<number>(stack, { kind: 'sheet' });
    stack.popTop();
    await expect(above.result).resolves.toBeUndefined();
    expect(below.ctx.isMounted()).toBe(true);
  });

  describe('back', () => {
    it('closes a page or a dismissible dialog with no result', async () => {
      const stack = new RouteStack();
      const page = open(stack);
      const dialog = open(stack, { kind: 'dialog' });
      expect(stack.handleBack()).toBe(true);
      await expect(dialog.result).resolves.toBeUndefined();
      expect(stack.handleBack()).toBe(true);
      await expect(page.result).resolves.toBeUndefined();
    });

    // Back still answers true here: a refusal counts as used, so the caller does not go on to
    // treat back as unhandled.
    it('is refused by a dialog or sheet that is not dismissible', () => {
      const stack = new RouteStack();
      const dialog = open(stack, { kind: 'dialog', dismissible: false });
      expect(stack.handleBack()).toBe(true);
      expect(dialog.ctx.isMounted()).toBe(true);
    });

    it('goes to the top route’s handler, which may keep the route', () => {
      const stack = new RouteStack();
      const page = open(stack);
      const handler = vi.fn(() => true);
      page.ctx.setBackHandler(handler);
      expect(stack.handleBack()).toBe(true);
      expect(handler).toHaveBeenCalledTimes(1);
      expect(page.ctx.isMounted()).toBe(true);
      // A handler that does not take back leaves the usual close.
      page.ctx.setBackHandler(() => false);
      // The handler's false falls through to the plain close, because a page has no dismissible
      // check to stop it.
      stack.handleBack();
      expect(page.ctx.isMounted()).toBe(false);
    });

    // Only the top entry's handler is consulted, so back closes the dialog and the page below
    // never hears of it.
    it('skips the handler of a route that is not on top', () => {
      const stack = new RouteStack();
      const page = open(stack);
      const handler = vi.fn(() => true);
      page.ctx.setBackHandler(handler);
      const dialog = open(stack, { kind: 'dialog' });
      stack.handleBack();
      expect(handler).not.toHaveBeenCalled();
      expect(dialog.ctx.isMounted()).toBe(false);
      expect(page.ctx.isMounted()).toBe(true);
    });

    it('reaches the base handler only when no route is open, and answers false without one', () => {
      const stack = new RouteStack();
      expect(stack.handleBack()).toBe(false);
      const base = vi.fn(() => true);
      stack.setBaseBackHandler(base);
      const page = open(stack);
      // This back is spent on closing the page; only the next one finds an empty stack and reaches
      // the base handler.
      stack.handleBack();
      expect(base).not.toHaveBeenCalled();
      expect(page.ctx.isMounted()).toBe(false);
      expect(stack.handleBack()).toBe(true);
      expect(base).toHaveBeenCalledTimes(1);
    });
  });

  it('gives dialogs and sheets their default barriers', () => {
    const stack = new RouteStack();
    open(stack, { kind: 'dialog' });
    // An explicit colour wins over the default of the kind, so three routes cover both defaults
    // and the override.
    open(stack, { kind: 'sheet', barrierColor: 'red' });
    open(stack, { kind: 'sheet' });
    expect(stack.entries().map((e) => e.barrierColor)).toEqual([
      'rgb(0 0 0 / 45%)',
      'red',
      'rgb(0 0 0 / 55%)',
    ]);
  });
});
