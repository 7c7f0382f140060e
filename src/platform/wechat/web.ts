import { WebPlugin } from '@capacitor/core';
import { log } from '#/platform/log';
import type { WechatSharePlugin } from './plugin';

const noSdk = '浏览器中没有微信 SDK';

/** A browser has no WeChat client: every call is refused as unavailable, with a log line. */
export class WechatShareWeb extends WebPlugin implements Omit<WechatSharePlugin, 'addListener'> {
  private refuse(call: string): Promise<never> {
    log(`[WxSdk] ${call}：${noSdk}`);
    return Promise.reject(this.unavailable(noSdk));
  }

  registerApp(): Promise<{ registered: boolean }> {
    return this.refuse('注册');
  }

  isInstalled(): Promise<{ installed: boolean }> {
    return this.refuse('安装检测');
  }

  shareWebPage(): Promise<{ launched: boolean }> {
    return this.refuse('网页分享');
  }
}
