export type WechatScene = 'session' | 'timeline';

export interface WechatWebPage {
  readonly scene: WechatScene;
  readonly title: string;
  readonly description: string;
  readonly webpageUrl: string;
}

/** What the WeChat client sends back to the app after a request. */
export interface WechatResponse {
  /** 'share' for the answer to a shared message; other kinds (login, mini programs…) exist. */
  readonly type: string;
  /** 0 done, -2 cancelled by the user; absent when the client sent none. */
  readonly errCode?: number;
  readonly errStr?: string;
}

/** The few calls of the WeChat open SDK the app makes. */
export interface WechatBridge {
  /** Registers the app with WeChat; true when the SDK accepted the id. */
  register(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** True when WeChat was launched with the page; its verdict arrives as a response. */
  shareWebPage(page: WechatWebPage): Promise<boolean>;
  /** Answers a function that removes the listener. */
  addResponseListener(listener: (response: WechatResponse) => void): () => void;
}
