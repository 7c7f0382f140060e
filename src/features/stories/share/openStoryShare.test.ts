import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findStory } from '#/core/catalog/stories';
import { shareStory } from '#/services/wechat/shareStory';
import { messageStore } from '#/ui/dialogs/messageStore';
import { openStoryShare } from './openStoryShare';

const settings = vi.hoisted(() => ({ webBaseUrl: '', wechatAppId: '' }));
vi.mock('#/core/config', () => ({ config: settings }));
vi.mock('#/services/wechat/shareStory', () => ({ shareStory: vi.fn() }));

const story = findStory('lighthouse')!;
let shown: string[];
let lines: string[];

beforeEach(() => {
  vi.mocked(shareStory).mockReset();
  shown = [];
  lines = [];
  vi.spyOn(messageStore, 'show').mockImplementation((text: string) => void shown.push(text));
  vi.spyOn(console, 'info').mockImplementation((line: string) => void lines.push(line));
});

describe('openStoryShare', () => {
  it('shares the story subtitle, its share title and its page address', async () => {
    settings.webBaseUrl = 'https://tovelin.example.com/';
    const page = { isMounted: () => true };
    await openStoryShare(story, page);
    expect(shareStory).toHaveBeenCalledWith(
      page,
      '守塔人的一晚',
      '《海边的灯塔》· Tovelin',
      'https://tovelin.example.com/share/story-lighthouse.html',
    );
  });

  it.each([[''], ['tovelin.example.com'], ['javascript:alert(1)']])(
    'with the website base %j opens no panel and says why',
    async (base) => {
      settings.webBaseUrl = base;
      await openStoryShare(story);
      expect(shareStory).not.toHaveBeenCalled();
      expect(shown).toEqual(['当前安装包未配置分享网址，暂时无法分享']);
      expect(lines[0]).toMatch(/^\[WxSdk\] /);
    },
  );

  it('ends quietly, with a log line, when the share breaks off', async () => {
    settings.webBaseUrl = 'https://tovelin.example.com';
    vi.mocked(shareStory).mockRejectedValueOnce(new Error('binder died'));
    await expect(openStoryShare(story)).resolves.toBeUndefined();
    expect(lines).toEqual(['[WxSdk] 分享中断：binder died']);
    expect(shown).toEqual([]);
  });
});
