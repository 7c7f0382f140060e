import type { WechatBridge, WechatResponse, WechatWebPage } from './wechatBridge';

type Answer<T> = T | Error | (() => Promise<T>);

const give = <T>(answer: Answer<T>): Promise<T> => {
  if (answer instanceof Error) return Promise.reject(answer);
  if (typeof answer === 'function') return (answer as () => Promise<T>)();
  return Promise.resolve(answer);
};

/** A WeChat SDK the test scripts: fixed answers (or errors, or slow promises) and a log of calls. */
export class FakeWechatBridge implements WechatBridge {
  registerAnswer: Answer<boolean> = true;
  installedAnswer: Answer<boolean> = true;
  shareAnswer: Answer<boolean> = true;
  readonly calls: string[] = [];
  readonly shared: WechatWebPage[] = [];
  private readonly listeners = new Set<(response: WechatResponse) => void>();

  register(appId: string) {
    this.calls.push(`register ${appId}`);
    return give(this.registerAnswer);
  }

  isInstalled() {
    this.calls.push('isInstalled');
    return give(this.installedAnswer);
  }

  shareWebPage(page: WechatWebPage) {
    this.calls.push(`share ${page.scene}`);
    this.shared.push(page);
    return give(this.shareAnswer);
  }

  addResponseListener(listener: (response: WechatResponse) => void) {
    this.calls.push('listen');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** WeChat answers the app. */
  respond(response: WechatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
