import { definePort } from '../port';
import { capacitorWechatBridge } from './capacitor';
import type { WechatBridge } from './wechatBridge';

export type { WechatBridge, WechatResponse, WechatScene, WechatWebPage } from './wechatBridge';

export const wechatBridgePort = definePort<WechatBridge>(() => capacitorWechatBridge);
