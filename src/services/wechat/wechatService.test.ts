/*
 * Exercises the WeChat service against a fake bridge under fake timers, so limits of seconds or
 * minutes pass at once. A share goes through registration, the installed check and the launch,
 * then waits for WeChat's response, which a test delivers with `bridge.respond`. The cases cover
 * how each step can refuse, throw or hang, and that a finished share makes room for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWechatBridge } from '#/platform/wechat/fake';
import {
  installedCheckLimitMs,
  registerLimitMs,
  responseLimitMs,
  WechatService,
  wechatTexts,
  type ShareResult,
} from './wechatService';

/**
 * Has the form the service accepts; the ids refused below differ from it in length or letter case.
 */
const appId = 'wx0123456789abcdef';
const page = {
  scene: 'session',
  title: '《海边的灯塔》· Tovelin',
  description: '守塔人的一晚',
  url: 'https://tovelin.example.com/share/story-lighthouse.html',
} as const;

let bridge: FakeWechatBridge;
let lines: string[];

/**
 * The bridge is passed as a function, so it is looked up when the service needs it. The service
 * gets no clock of its own, which is why the timers are faked globally.
 */
function service(id = appId): WechatService {
  return new WechatService({ bridge: () => bridge, appId: () => id });
}

/** Lets every settled promise run its callbacks. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Starts a share and waits until it has reached WeChat (boxed: a bare promise would be awaited). */
async function launched(wx: WechatService): Promise<{ answer: Promise<ShareResult> }> {
  // Counted from the present length, so the helper also works for a second or third share in the
  // same test.
  const before = bridge.shared.length;
  const answer = wx.sendWechatWebPage(page);
  await settle();
  expect(bridge.shared).toHaveLength(before + 1);
  return { answer };
}

/**
 * What was asked of the SDK, in order. Listening is left out because it asks WeChat nothing.
 */
const asked = () => bridge.calls.filter((c) => c !== 'listen');
/**
 * The outer call makes a bridge answer, the inner one a promise that stays pending for good, so
 * that a time limit alone can end the step.
 */
const never = () => () => new Promise<boolean>(() => undefined);

beforeEach(() => {
  vi.useFakeTimers();
  bridge = new FakeWechatBridge();
  lines = [];
  // Collects the log lines, which reach the console through `console.info`.
  vi.spyOn(console, 'info').mockImplementation((line: string) => void lines.push(line));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WeChat availability', () => {
  it.each([
    [''],
    ['wx123'],
    ['WX0123456789abcdef'],
    ['wx0123456789ABCDEF'],
    ['wx0123456789abcdef0'],
  ])('the app id %j makes sharing unavailable without asking the SDK anything', async (id) => {
    const r = await service(id).sendWechatWebPage(page);
    expect(r).toEqual({ status: 'unavailable', message: wechatTexts.noAppId });
    expect(asked()).toEqual([]);
  });

  // A refusal is not remembered: the same service registers again on the next share. The installed
  // check appears once in the list because the first share stopped before it.
  it('a refused registration is reported, logged and tried again on the next share', async () => {
    const wx = service();
    bridge.registerAnswer = false;
    expect(await wx.sendWechatWebPage(page)).toEqual({
      status: 'unavailable',
      message: '微信 SDK 注册失败，请检查 AppID、包名与签名是否匹配',
    });
    expect(lines).toContain('[WxSdk] 微信 SDK 注册失败，请检查 AppID、包名与签名是否匹配');
    bridge.registerAnswer = true;
    const { answer } = await launched(wx);
    bridge.respond({ type: 'share', errCode: 0 });
    expect((await answer).status).toBe('success');
    expect(asked()).toEqual([
      `register ${appId}`,
      `register ${appId}`,
      'isInstalled',
      'share session',
    ]);
  });

  // The shares run one after the other on one service, so the second reuses the registration and
  // the listener of the first.
  it('registers once it has answered true, and listens for responses only once', async () => {
    const wx = service();
    for (let i = 0; i < 2; i++) {
      const { answer } = await launched(wx);
      bridge.respond({ type: 'share', errCode: 0 });
      await answer;
    }
    expect(bridge.calls.filter((c) => c.startsWith('register'))).toHaveLength(1);
    expect(bridge.calls.filter((c) => c === 'listen')).toHaveLength(1);
    expect(bridge.listenerCount).toBe(1);
  });

  it('gives up on a registration after 8 s and tries again next time', async () => {
    const wx = service();
    bridge.registerAnswer = never();
    const first = wx.sendWechatWebPage(page);
    // Stops one millisecond short of the limit, where the share must still be pending; the single
    // millisecond added below then ends it.
    await vi.advanceTimersByTimeAsync(registerLimitMs - 1);
    let done = false;
    void first.then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await first).toEqual({ status: 'unavailable', message: '微信 SDK 初始化超时' });
    expect(lines).toContain('[WxSdk] 微信 SDK 初始化超时');
    // The refusal text shows that registration was asked afresh. Waiting on the old, still pending
    // call would have ended in the timeout text again.
    bridge.registerAnswer = false;
    expect((await wx.sendWechatWebPage(page)).message).toBe(wechatTexts.registerRefused);
  });

  it('reports a registration error with its text', async () => {
    bridge.registerAnswer = new Error('"WechatShare" plugin is not implemented on android');
    const r = await service().sendWechatWebPage(page);
    expect(r).toEqual({
      status: 'unavailable',
      message: '微信 SDK 初始化异常："WechatShare" plugin is not implemented on android',
    });
    expect(lines).toEqual([
      '[WxSdk] 微信 SDK 初始化异常："WechatShare" plugin is not implemented on android',
    ]);
  });

  it('stops when WeChat is not installed', async () => {
    bridge.installedAnswer = false;
    expect(await service().sendWechatWebPage(page)).toEqual({
      status: 'unavailable',
      message: '未检测到微信客户端，请先安装微信',
    });
    expect(asked()).not.toContain('share session');
  });

  // A slow check does not block the share: once the limit has passed, the page goes to WeChat and
  // the normal answer is awaited.
  it('counts an installed check slower than 3 s as installed', async () => {
    bridge.installedAnswer = never();
    const answer = service().sendWechatWebPage(page);
    await vi.advanceTimersByTimeAsync(installedCheckLimitMs);
    expect(lines).toContain('[WxSdk] 微信安装检测超时，按已安装处理');
    expect(bridge.shared).toEqual([
      { scene: 'session', title: page.title, description: page.description, webpageUrl: page.url },
    ]);
    bridge.respond({ type: 'share', errCode: 0 });
    expect((await answer).status).toBe('success');
  });

  // Unlike a registration error, which becomes an "unavailable" result, this one rejects the
  // promise, so a caller has to be ready for it.
  it('lets any other error of the installed check through', async () => {
    bridge.installedAnswer = new Error('binder died');
    await expect(service().sendWechatWebPage(page)).rejects.toThrow('binder died');
  });
});

describe("WeChat's answer to a share", () => {
  // Code 0 is success and -2 a cancellation; the other codes fail. A blank `errStr` gives way to
  // the text with the code, while one with content is passed on untrimmed. A response without a
  // code is reported as -1.
  it.each([
    [{ errCode: 0 }, { status: 'success', message: '分享成功' }],
    [{ errCode: -2 }, { status: 'cancelled', message: '已取消分享' }],
    [
      { errCode: -3, errStr: '' },
      { status: 'failed', message: '微信分享失败（错误码 -3）' },
    ],
    [
      { errCode: -4, errStr: '  ' },
      { status: 'failed', message: '微信分享失败（错误码 -4）' },
    ],
    [
      { errCode: -5, errStr: ' 签名不对 ' },
      { status: 'failed', message: ' 签名不对 ' },
    ],
    [{}, { status: 'failed', message: '微信分享失败（错误码 -1）' }],
  ])('%j → %j', async (response, expected) => {
    const { answer } = await launched(service());
    bridge.respond({ type: 'share', ...response });
    expect(await answer).toEqual(expected);
  });

  // An "auth" response with code 0 must not be taken for a successful share, so the type is
  // checked before the code.
  it('ignores responses of other kinds', async () => {
    const { answer } = await launched(service());
    let done = false;
    void answer.then(() => (done = true));
    bridge.respond({ type: 'auth', errCode: 0 });
    await settle();
    expect(done).toBe(false);
    bridge.respond({ type: 'share', errCode: -2 });
    expect((await answer).status).toBe('cancelled');
  });

  // No response will follow a refused launch, so the share has to end at once. The second launch
  // on the same service shows that it left nothing waiting.
  it('fails when WeChat could not be launched, and frees the slot', async () => {
    const wx = service();
    bridge.shareAnswer = false;
    expect(await wx.sendWechatWebPage(page)).toEqual({
      status: 'failed',
      message: '未能唤起微信，请稍后重试',
    });
    bridge.shareAnswer = true;
    const { answer } = await launched(wx);
    bridge.respond({ type: 'share', errCode: 0 });
    expect((await answer).status).toBe('success');
  });

  it('fails and logs when the share call throws, and frees the slot', async () => {
    const wx = service();
    bridge.shareAnswer = new Error('bad scene');
    expect(await wx.sendWechatWebPage(page)).toEqual({
      status: 'failed',
      message: '调起微信分享失败，请稍后重试',
    });
    expect(lines).toEqual(['[WxSdk] 调起网页分享失败：bad scene']);
    bridge.shareAnswer = true;
    expect(await wx.checkWechatAvailable()).toBeUndefined();
  });

  it('turns a second share away while the first waits, in sequence or at once', async () => {
    const wx = service();
    const { answer: first } = await launched(wx);
    expect(await wx.sendWechatWebPage(page)).toEqual({
      status: 'failed',
      message: '上一笔微信操作还在处理中，请稍候',
    });
    bridge.respond({ type: 'share', errCode: 0 });
    expect((await first).status).toBe('success');

    // Both calls start in the same tick. The first takes the slot and the second is told the
    // service is busy, so the bridge has seen two shares in all: the earlier one and `a`.
    const [a, b] = [wx.sendWechatWebPage(page), wx.sendWechatWebPage(page)];
    await settle();
    expect(bridge.shared).toHaveLength(2);
    expect((await b).message).toBe(wechatTexts.busy);
    bridge.respond({ type: 'share', errCode: 0 });
    expect((await a).status).toBe('success');
  });

  it('times out after 120 s; a late answer changes nothing and the next share is free', async () => {
    const wx = service();
    const { answer } = await launched(wx);
    await vi.advanceTimersByTimeAsync(responseLimitMs);
    expect(await answer).toEqual({ status: 'failed', message: '微信分享结果确认超时，请重新尝试' });
    // Arrives after its share has timed out, when no share is waiting. It must not be kept for the
    // next share, which is why `next` is still pending below until it gets a response of its own.
    bridge.respond({ type: 'share', errCode: 0 });
    const { answer: next } = await launched(wx);
    let done = false;
    void next.then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    bridge.respond({ type: 'share', errCode: -2 });
    expect((await next).status).toBe('cancelled');
  });
});
