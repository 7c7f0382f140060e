/*
 * Runs shareStory against fakes set into its ports: a mocked panel answer picks the route, a fake
 * clipboard records copied text, and messages to the user collect in `shown`. The WeChat cases
 * mostly replace sendWechatWebPage with a fixed outcome, so they check which messages appear and
 * what a page closing at different moments suppresses. The last case lets the real service run
 * over a fake bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clipboardPort } from '#/platform/clipboard';
import { FakeClipboard } from '#/platform/clipboard/fake';
import { wechatBridgePort } from '#/platform/wechat';
import { FakeWechatBridge } from '#/platform/wechat/fake';
import { messagePort } from '#/services/messagePort';
import { sharePanelPort, type ChooseShareTarget, type ShareTarget } from './sharePanelPort';
import { shareStory } from './shareStory';
import { wechatService, type ShareResult } from './wechatService';

const askTarget = vi.fn<ChooseShareTarget>();

const url = 'https://tovelin.example.com/share/story-lighthouse.html';
const title = '《海边的灯塔》· Tovelin';
const description = '守塔人的一晚';

let clipboard: FakeClipboard;
let shown: string[];
let mounted: boolean;
/**
 * Reads `mounted` at each call, so a test can close the page in the middle of a share by flipping
 * the variable.
 */
const page = { isMounted: () => mounted };

function choose(target: ShareTarget | undefined) {
  askTarget.mockResolvedValue(target);
}

beforeEach(() => {
  clipboard = new FakeClipboard();
  clipboardPort.set(clipboard);
  sharePanelPort.set(askTarget);
  shown = [];
  mounted = true;
  // `void` drops the new length that push returns, so the handler gives back nothing.
  messagePort.set((text) => void shown.push(text));
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  clipboardPort.reset();
  sharePanelPort.reset();
  messagePort.reset();
});

describe('shareStory', () => {
  it('asks with the share title and does nothing at all when the panel closes empty', async () => {
    choose(undefined);
    const send = vi.spyOn(wechatService, 'sendWechatWebPage');
    await shareStory(page, description, title, url);
    expect(askTarget).toHaveBeenCalledWith(title);
    expect(shown).toEqual([]);
    expect(clipboard.texts).toEqual([]);
    expect(send).not.toHaveBeenCalled();
  });

  it('copies the link and says so; a page closed meanwhile hears nothing', async () => {
    choose('copyLink');
    await shareStory(page, description, title, url);
    expect(clipboard.texts).toEqual([url]);
    expect(shown).toEqual(['链接已复制，可以去微信粘贴']);

    // Only the messages are cleared; the clipboard keeps its first entry, which is why two links
    // are expected below.
    shown = [];
    // Bound before the spy replaces the method; calling clipboard.writeText inside the mock would
    // call the mock again.
    const copy = clipboard.writeText.bind(clipboard);
    vi.spyOn(clipboard, 'writeText').mockImplementation(async (text) => {
      // The page closes during the write, after the check behind the panel has passed, so only the
      // check before the message can silence it.
      mounted = false;
      return copy(text);
    });
    await shareStory(page, description, title, url);
    expect(clipboard.texts).toEqual([url, url]);
    expect(shown).toEqual([]);
  });

  it('tells the user when the clipboard refuses instead of claiming a copy', async () => {
    choose('copyLink');
    clipboard.failWith = new Error('NotAllowedError');
    await expect(shareStory(page, description, title, url)).resolves.toBeUndefined();
    expect(shown).toEqual(['复制失败，请稍后重试']);
  });

  it('does nothing when the page closed while the panel was up', async () => {
    choose('session');
    // The panel still answers 'session', so the mounted check right after it has to stop the
    // share.
    mounted = false;
    const send = vi.spyOn(wechatService, 'sendWechatWebPage');
    await shareStory(page, description, title, url);
    expect(send).not.toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  // Each row gives the target, the service's outcome and the messages in order. Success shows a
  // text chosen by scene, not the outcome's own message; cancelling adds nothing after the
  // progress line; failed and unavailable pass the service's text through.
  it.each<[ShareTarget, ShareResult, string[]]>([
    [
      'session',
      { status: 'success', message: '分享成功' },
      ['正在分享给微信好友…', '已分享给微信好友'],
    ],
    [
      'timeline',
      { status: 'success', message: '分享成功' },
      ['正在分享到朋友圈…', '已分享到朋友圈'],
    ],
    ['session', { status: 'cancelled', message: '已取消分享' }, ['正在分享给微信好友…']],
    [
      'timeline',
      { status: 'failed', message: '微信分享失败（错误码 -3）' },
      ['正在分享到朋友圈…', '微信分享失败（错误码 -3）'],
    ],
    [
      'session',
      { status: 'unavailable', message: '当前安装包未配置微信 AppID，暂时无法使用微信分享' },
      ['正在分享给微信好友…', '当前安装包未配置微信 AppID，暂时无法使用微信分享'],
    ],
  ])('%s with %j shows %j', async (target, outcome, messages) => {
    choose(target);
    const send = vi.spyOn(wechatService, 'sendWechatWebPage').mockResolvedValue(outcome);
    await shareStory(page, description, title, url);
    expect(send).toHaveBeenCalledWith({ scene: target, title, description, url });
    expect(shown).toEqual(messages);
  });

  it('keeps quiet about the outcome once the page has closed', async () => {
    choose('timeline');
    vi.spyOn(wechatService, 'sendWechatWebPage').mockImplementation(() => {
      // By now the progress line is out, so it stays the only message and the failure text is
      // dropped.
      mounted = false;
      return Promise.resolve({ status: 'failed', message: '未能唤起微信，请稍后重试' });
    });
    await shareStory(page, description, title, url);
    expect(shown).toEqual(['正在分享到朋友圈…']);
  });

  it('with no app id built in, reaches no SDK call and reports WeChat unavailable', async () => {
    const bridge = new FakeWechatBridge();
    wechatBridgePort.set(bridge);
    choose('session');
    await shareStory(page, description, title, url);
    expect(shown).toEqual([
      '正在分享给微信好友…',
      '当前安装包未配置微信 AppID，暂时无法使用微信分享',
    ]);
    // The service adds its response listener before it looks at the app id, so 'listen' may
    // appear; registering comes after that check and must not.
    expect(bridge.calls.filter((c) => c !== 'listen')).toEqual([]);
    wechatBridgePort.reset();
  });
});
