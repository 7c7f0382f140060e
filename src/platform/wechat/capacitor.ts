import { describeError, log } from '#/platform/log';
import type { WechatBridge, WechatResponse } from './wechatBridge';
import { WechatShare } from './plugin';

/** Native answers are read defensively: a missing or odd field counts as absent. */
export function readWechatResponse(event: {
  type?: unknown;
  errCode?: unknown;
  errStr?: unknown;
}): WechatResponse {
  const code = event.errCode;
  return {
    type: typeof event.type === 'string' ? event.type : '',
    errCode: typeof code === 'number' && Number.isInteger(code) ? code : undefined,
    errStr: typeof event.errStr === 'string' ? event.errStr : undefined,
  };
}

export const capacitorWechatBridge = {
  async register(appId) {
    const { registered } = await WechatShare.registerApp({ appId });
    return registered === true;
  },
  async isInstalled() {
    const { installed } = await WechatShare.isInstalled();
    return installed === true;
  },
  async shareWebPage(page) {
    const { launched } = await WechatShare.shareWebPage({ ...page });
    return launched === true;
  },
  addResponseListener(listener) {
    const handle = WechatShare.addListener('response', (event) =>
      listener(readWechatResponse(event)),
    ).catch((e: unknown) => {
      log(`[WxSdk] 无法接收微信回调：${describeError(e)}`);
      return undefined;
    });
    return () => {
      void handle.then((h) => h?.remove());
    };
  },
} satisfies WechatBridge;
