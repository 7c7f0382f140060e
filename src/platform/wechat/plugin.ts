import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { WechatShareWeb } from './web';

/**
 * The app's own native plugin over the WeChat open SDK. The Android side registers a plugin
 * of this name; in a browser the web class below answers instead.
 */
export interface WechatSharePlugin {
  registerApp(options: { appId: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  shareWebPage(options: {
    scene: 'session' | 'timeline';
    title: string;
    description: string;
    webpageUrl: string;
  }): Promise<{ launched: boolean }>;
  addListener(
    eventName: 'response',
    listener: (event: { type?: unknown; errCode?: unknown; errStr?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
}

export const WechatShare = registerPlugin<WechatSharePlugin>('WechatShare', {
  // Built in, not fetched: the browser stand-in is a few lines.
  web: () => new WechatShareWeb(),
});
