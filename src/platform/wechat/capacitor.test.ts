import { describe, expect, it, vi } from 'vitest';
import { readWechatResponse } from './capacitor';
import { WechatShareWeb } from './web';

describe('readWechatResponse', () => {
  it.each([
    [
      { type: 'share', errCode: 0, errStr: '' },
      { type: 'share', errCode: 0, errStr: '' },
    ],
    [
      { type: 'share', errCode: -2 },
      { type: 'share', errCode: -2, errStr: undefined },
    ],
    // Anything but a whole number counts as no code at all.
    [
      { type: 'share', errCode: '0' },
      { type: 'share', errCode: undefined, errStr: undefined },
    ],
    [
      { type: 'share', errCode: 1.5 },
      { type: 'share', errCode: undefined, errStr: undefined },
    ],
    [
      { type: 'share', errCode: null, errStr: 7 },
      { type: 'share', errCode: undefined, errStr: undefined },
    ],
    [{ errCode: 0 }, { type: '', errCode: 0, errStr: undefined }],
  ])('%j → %j', (event, expected) => {
    expect(readWechatResponse(event)).toEqual(expected);
  });
});

describe('the browser stand-in of the WeChat plugin', () => {
  it('refuses every call as unavailable and says so in the log', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((line: string) => void lines.push(line));
    const web = new WechatShareWeb();
    await expect(web.registerApp()).rejects.toMatchObject({
      code: 'UNAVAILABLE',
      message: '浏览器中没有微信 SDK',
    });
    await expect(web.isInstalled()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await expect(web.shareWebPage()).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    expect(lines).toEqual([
      '[WxSdk] 注册：浏览器中没有微信 SDK',
      '[WxSdk] 安装检测：浏览器中没有微信 SDK',
      '[WxSdk] 网页分享：浏览器中没有微信 SDK',
    ]);
  });
});
