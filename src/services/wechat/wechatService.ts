import { clock } from '#/platform/clock';
import { config } from '#/core/config';
import { describeError, log } from '#/platform/log';
import { wechatBridgePort, type WechatBridge, type WechatResponse } from '#/platform/wechat';

export type WechatShareScene = 'session' | 'timeline';

export type WechatShareStatus = 'success' | 'cancelled' | 'failed' | 'unavailable';

export interface ShareResult {
  readonly status: WechatShareStatus;
  /** Text for the user. */
  readonly message: string;
}

/** Letters wx and sixteen lower-case hex digits, as the open platform issues them. */
const wechatAppIdPattern = /^wx[0-9a-f]{16}$/;

export const registerLimitMs = 8_000;
export const installedCheckLimitMs = 3_000;
export const responseLimitMs = 120_000;

export const wechatTexts = Object.freeze({
  noAppId: '当前安装包未配置微信 AppID，暂时无法使用微信分享',
  unavailable: '微信分享暂不可用',
  registerRefused: '微信 SDK 注册失败，请检查 AppID、包名与签名是否匹配',
  registerTimeout: '微信 SDK 初始化超时',
  registerError: '微信 SDK 初始化异常：',
  notInstalled: '未检测到微信客户端，请先安装微信',
  busy: '上一笔微信操作还在处理中，请稍候',
  notLaunched: '未能唤起微信，请稍后重试',
  shareError: '调起微信分享失败，请稍后重试',
  responseTimeout: '微信分享结果确认超时，请重新尝试',
  success: '分享成功',
  cancelled: '已取消分享',
});

/** WeChat's error codes: done, and cancelled by the user. */
const codeOk = 0;
const codeUserCancel = -2;

const result = (status: WechatShareStatus, message: string): ShareResult =>
  Object.freeze({ status, message });

/** The verdict of one share response. */
function shareResultOf(response: WechatResponse): ShareResult {
  const code = response.errCode ?? -1;
  if (code === codeOk) return result('success', wechatTexts.success);
  if (code === codeUserCancel) return result('cancelled', wechatTexts.cancelled);
  const text = response.errStr ?? '';
  return result('failed', text.trim() ? text : `微信分享失败（错误码 ${code}）`);
}

type Limited<T> = { readonly done: true; readonly value: T } | { readonly done: false };

/** Waits for `work` at most `ms`; its errors pass through. */
function within<T>(work: () => Promise<T>, ms: number): Promise<Limited<T>> {
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => resolve({ done: false }), ms);
    Promise.resolve()
      .then(work)
      .then(
        (value) => {
          clock.clearTimeout(timer);
          resolve({ done: true, value });
        },
        (e: unknown) => {
          clock.clearTimeout(timer);
          reject(e instanceof Error ? e : new Error(describeError(e)));
        },
      );
  });
}

/** The one share waiting for WeChat's answer; it settles once. */
class PendingShare {
  private settled = false;
  private resolve!: (r: ShareResult) => void;
  readonly answer = new Promise<ShareResult>((ok) => {
    this.resolve = ok;
  });

  complete(r: ShareResult): void {
    if (this.settled) return;
    this.settled = true;
    this.resolve(r);
  }
}

export interface WechatServiceSetup {
  /** The SDK, asked for on first use. */
  readonly bridge: () => WechatBridge;
  readonly appId: () => string;
}

export interface WechatPage {
  readonly scene: WechatShareScene;
  readonly title: string;
  readonly description: string;
  readonly url: string;
}

/** Registration, the installed check and the one share slot; memory only, one per process. */
export class WechatService {
  private facade: WechatBridge | undefined;
  private subscriberInstalled = false;
  private registered: boolean | undefined;
  private unavailableReason = '';
  private pendingShare: PendingShare | undefined;

  constructor(private readonly setup: WechatServiceSetup) {}

  private sdk(): WechatBridge {
    return (this.facade ??= this.setup.bridge());
  }

  /** Hands the page to WeChat and waits for its verdict; never rejects apart from the installed check. */
  async sendWechatWebPage(page: WechatPage): Promise<ShareResult> {
    const stop = await this.checkWechatAvailable();
    if (stop) return stop;
    // Checked again with nothing awaited before taking the slot, so two shares that passed
    // the check together cannot both take it.
    if (this.pendingShare) return result('failed', wechatTexts.busy);
    const pending = new PendingShare();
    this.pendingShare = pending;
    const release = () => {
      if (this.pendingShare === pending) this.pendingShare = undefined;
    };
    try {
      const launched = await this.sdk().shareWebPage({
        scene: page.scene,
        title: page.title,
        description: page.description,
        webpageUrl: page.url,
      });
      if (!launched) {
        release();
        return result('failed', wechatTexts.notLaunched);
      }
      const answer = await within(() => pending.answer, responseLimitMs);
      if (!answer.done) {
        release();
        // A late response finds no pending share and is dropped.
        pending.complete(result('failed', wechatTexts.responseTimeout));
        return result('failed', wechatTexts.responseTimeout);
      }
      return answer.value;
    } catch (e) {
      release();
      log(`[WxSdk] 调起网页分享失败：${describeError(e)}`);
      return result('failed', wechatTexts.shareError);
    }
  }

  /** A result that stops the share, or undefined when it may go on. */
  async checkWechatAvailable(): Promise<ShareResult | undefined> {
    if (!(await this.ensureWechatRegistered())) {
      return result('unavailable', this.unavailableReason || wechatTexts.unavailable);
    }
    if (!(await this.isWechatInstalled())) return result('unavailable', wechatTexts.notInstalled);
    if (this.pendingShare) return result('failed', wechatTexts.busy);
    return undefined;
  }

  /** Registers on every attempt until one registration has answered true. */
  async ensureWechatRegistered(): Promise<boolean> {
    this.ensureWechatSubscriber();
    if (this.registered === true) return true;
    const appId = this.setup.appId();
    if (!wechatAppIdPattern.test(appId)) {
      this.unavailableReason = wechatTexts.noAppId;
      return false;
    }
    try {
      const answer = await within(() => this.sdk().register(appId), registerLimitMs);
      if (!answer.done) return this.fail(wechatTexts.registerTimeout);
      this.registered = answer.value;
      if (answer.value !== true) return this.fail(wechatTexts.registerRefused);
      return true;
    } catch (e) {
      return this.fail(wechatTexts.registerError + describeError(e));
    }
  }

  private fail(reason: string): false {
    this.unavailableReason = reason;
    log(`[WxSdk] ${reason}`);
    return false;
  }

  /** A check slower than 3 s counts as installed; its other errors reach the caller. */
  async isWechatInstalled(): Promise<boolean> {
    const answer = await within(() => this.sdk().isInstalled(), installedCheckLimitMs);
    if (answer.done) return answer.value;
    log('[WxSdk] 微信安装检测超时，按已安装处理');
    return true;
  }

  ensureWechatSubscriber(): void {
    if (this.subscriberInstalled) return;
    this.subscriberInstalled = true;
    this.sdk().addResponseListener(this.onWechatResponse);
  }

  readonly onWechatResponse = (response: WechatResponse): void => {
    if (response.type !== 'share') return;
    const verdict = shareResultOf(response);
    const pending = this.pendingShare;
    this.pendingShare = undefined;
    pending?.complete(verdict);
  };
}

export const wechatService = new WechatService({
  bridge: () => wechatBridgePort.get(),
  appId: () => config.wechatAppId,
});
