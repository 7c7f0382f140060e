import { WebPlugin } from '@capacitor/core';
import { log } from '#/platform/log';
import type { UmengBridge } from './umengBridge';

/** A browser has no analytics SDK: every call says so and changes nothing. */
export class UmengWeb extends WebPlugin implements UmengBridge {
  initCommon(): Promise<void> {
    return this.absent('initCommon');
  }

  setPageCollectionModeAuto(): Promise<void> {
    return this.absent('setPageCollectionModeAuto');
  }

  private absent(method: string): Promise<void> {
    log(`[友盟] 网页端没有统计 SDK，未执行 ${method}`);
    return Promise.reject(this.unavailable('统计 SDK 在网页端不可用'));
  }
}
