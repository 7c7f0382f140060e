// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backPort, FakeBack } from '#/platform/back';
import { NavigatorHost, popCurrentRoute, pushPage, showDialog, showSheet, useBackHandler } from '.';
import { routeStack } from './routeStack';

let back: FakeBack;

beforeEach(() => {
  // The fake goes in before the render because the host's mount effects fetch the port, to listen
  // for back presses and to report the depth.
  back = new FakeBack();
  backPort.set(back);
  render(
    <NavigatorHost>
      <button type="button">底层</button>
    </NavigatorHost>,
  );
});

afterEach(async () => {
  // The route stack is a module-level object that outlives the rendered tree, so routes a test
  // left open would show up in the next one. They are popped while the host is still mounted,
  // since it is the host that removes closed entries once they have left.
  await act(async () => {
    while (routeStack.top()) popCurrentRoute();
    await Promise.resolve();
  });
  cleanup();
  backPort.reset();
});

/** Lets closed routes finish leaving (there is no animation in this DOM). */
const flush = () => act(() => Promise.resolve());

function Refusing({ onBack }: { onBack: () => void }) {
  // Answering true marks the back request as dealt with, so the route stays open.
  useBackHandler(() => {
    onBack();
    return true;
  });
  return <p>练习中</p>;
}

describe('navigator host', () => {
  it('hands the system back button to the top route and keeps the depth in step', async () => {
    let answer: Promise<unknown> | undefined;
    // The braces keep the promise from being returned to act, which would then wait for a route
    // that closes only later in the test.
    act(() => {
      answer = pushPage(() => <p>第一页</p>);
    });
    expect(screen.getByText('第一页')).toBeTruthy();
    expect(back.depth).toBe(1);
    let handled = false;
    act(() => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    await expect(answer).resolves.toBeUndefined();
    // A closed route stays mounted until its exit has settled and the host has removed its entry,
    // so the text is looked up only after this.
    await flush();
    expect(screen.queryByText('第一页')).toBeNull();
    expect(back.depth).toBe(0);
    // Nothing open: the platform does its own thing (the phone moves the app to the back).
    expect(back.press()).toBe(false);
  });

  it('leaves a page that refuses back where it is', async () => {
    const onBack = vi.fn();
    act(() => {
      void pushPage(() => <Refusing onBack={onBack} />);
    });
    act(() => {
      // Two presses show that the handler is asked again each time and that a refusal does not
      // wear off; the depth stays 1 throughout.
      back.press();
      back.press();
    });
    await flush();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(screen.getByText('练习中')).toBeTruthy();
    expect(back.depth).toBe(1);
  });

  it('makes the layers under the top route inert, and a dismissible barrier closes its dialog', async () => {
    let answer: Promise<unknown> | undefined;
    // Both routes open inside one act, so the page is already covered when it first renders.
    act(() => {
      void pushPage(() => <p>页面</p>);
      answer = showDialog(() => <p>对话框</p>);
    });
    const base = screen.getByText('底层').closest('[data-route-kind]')!;
    const pageLayer = screen.getByText('页面').closest('[data-route-kind]')!;
    // The page opened under the dialog was never on top: inert from the start. The base was
    // live: until the covering routes' first frame is drawn a shield takes its taps, then inert.
    const shields = () => screen.queryAllByTestId('cover-shield').map((s) => s.parentElement);
    expect(pageLayer.hasAttribute('inert')).toBe(true);
    expect(shields()).toEqual([base]);
    expect(base.hasAttribute('inert')).toBe(false);
    // The attribute follows through afterPaint, outside the act above, so the test has to poll for
    // it.
    await waitFor(() => expect(base.hasAttribute('inert')).toBe(true));
    expect(shields()).toEqual([]);
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
    act(() => {
      fireEvent.click(screen.getByTestId('route-barrier'));
    });
    await expect(answer).resolves.toBeUndefined();
    await flush();
    expect(pageLayer.hasAttribute('inert')).toBe(false);
  });

  it('keeps a sheet that may not be dismissed against barrier taps and back', async () => {
    act(() => {
      void showSheet(() => <p>必须选择</p>, { dismissible: false });
    });
    act(() => {
      // Both ways out are tried on the same sheet, and neither may close it.
      fireEvent.click(screen.getByTestId('route-barrier'));
      back.press();
    });
    await flush();
    expect(screen.getByText('必须选择')).toBeTruthy();
  });
});
