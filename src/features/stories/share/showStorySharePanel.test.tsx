// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backPort, FakeBack } from '#/platform/back';
import { NavigatorHost, popCurrentRoute } from '#/ui/navigator';
import { routeStack } from '#/ui/navigator/routeStack';
import type { ShareTarget } from './shareTarget';
import { showStorySharePanel } from './showStorySharePanel';

let back: FakeBack;

beforeEach(() => {
  back = new FakeBack();
  backPort.set(back);
  render(<NavigatorHost>{null}</NavigatorHost>);
});

afterEach(async () => {
  await act(async () => {
    while (routeStack.top()) popCurrentRoute();
    await Promise.resolve();
  });
  cleanup();
  backPort.reset();
});

function open(): Promise<ShareTarget | undefined> {
  let answer!: Promise<ShareTarget | undefined>;
  act(() => {
    answer = showStorySharePanel('《海边的灯塔》· Tovelin');
  });
  return answer;
}

describe('story share panel', () => {
  it('shows the title, the three targets in order, the note and cancel', () => {
    void open();
    expect(screen.getByRole('dialog', { name: '分享给朋友' })).toBeTruthy();
    expect(screen.getByText('《海边的灯塔》· Tovelin')).toBeTruthy();
    const labels = screen
      .getAllByRole('button')
      .map((b) => b.textContent || b.getAttribute('aria-label'));
    expect(labels).toEqual(['关闭分享面板', '微信好友', '朋友圈', '复制链接', '取消']);
    expect(
      screen.getByText('对方打开的是网页版故事，可直接阅读；下载 App 可听背景音并自动翻页。'),
    ).toBeTruthy();
  });

  it.each<[string, ShareTarget]>([
    ['微信好友', 'session'],
    ['朋友圈', 'timeline'],
    ['复制链接', 'copyLink'],
  ])('"%s" answers %s and closes the panel', async (label, target) => {
    const answer = open();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(target);
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, () => void]>([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['the barrier', () => fireEvent.click(screen.getByRole('button', { name: '关闭分享面板' }))],
    ['back', () => act(() => void back.press())],
  ])('%s answers nothing', async (_way, close) => {
    const answer = open();
    close();
    await expect(answer).resolves.toBeUndefined();
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('answers only the first way out', async () => {
    const answer = open();
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    fireEvent.click(screen.queryByRole('button', { name: '取消' }) ?? document.body);
    await expect(answer).resolves.toBe('timeline');
  });
});
