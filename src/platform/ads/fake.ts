import type { AdChannel, AdChannelCall, AdChannelMethod } from './adChannel';
import type { BannerFrame } from './plugin';

type Reply = () => Promise<unknown>;

/**
 * An ad channel a test drives by hand: it records every call, answers each method from a
 * programmable reply (none by default) and lets the test send calls from "native".
 */
export class FakeAdChannel implements AdChannel {
  readonly calls: Array<{ method: AdChannelMethod; args?: { readonly limited: boolean } }> = [];
  readonly bannerFrames: Array<BannerFrame | 'removed'> = [];
  private readonly replies = new Map<AdChannelMethod, Reply>();
  private handler: ((call: AdChannelCall) => void) | undefined;

  /** Native answers `value` to every later call of `method`. */
  answer(method: AdChannelMethod, value: unknown): this {
    this.replies.set(method, () => Promise.resolve(value));
    return this;
  }

  /** Every later call of `method` fails. */
  fail(method: AdChannelMethod, error: Error = new Error('native failure')): this {
    this.replies.set(method, () => Promise.reject(error));
    return this;
  }

  /** Every later call of `method` never answers. */
  hang(method: AdChannelMethod): this {
    this.replies.set(method, () => new Promise<never>(() => {}));
    return this;
  }

  /** Every later call of `method` runs `reply`, for answers the test settles itself. */
  answerWith(method: AdChannelMethod, reply: Reply): this {
    this.replies.set(method, reply);
    return this;
  }

  methods(): AdChannelMethod[] {
    return this.calls.map((c) => c.method);
  }

  invoke(method: AdChannelMethod, args?: { readonly limited: boolean }): Promise<unknown> {
    this.calls.push(args === undefined ? { method } : { method, args });
    return (this.replies.get(method) ?? (() => Promise.resolve(undefined)))();
  }

  setCallHandler(handler: (call: AdChannelCall) => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  hasCallHandler(): boolean {
    return this.handler !== undefined;
  }

  /** A call from native to the app. */
  callFromNative(method: string, args: unknown = null): void {
    this.handler?.({ method, args });
  }

  showBanner(frame: BannerFrame): Promise<void> {
    this.bannerFrames.push(frame);
    return Promise.resolve();
  }

  removeBanner(): Promise<void> {
    this.bannerFrames.push('removed');
    return Promise.resolve();
  }
}
