import { registerPlugin } from '@capacitor/core';
import { definePort } from '../port';
import type { UmengBridge } from './umengBridge';

export type { UmengBridge, UmengInitArgs } from './umengBridge';

const umengPlugin = registerPlugin<UmengBridge>('TovelinUmeng', {
  web: () => import('./web').then((m) => new m.UmengWeb()),
});

export const umengPort = definePort<UmengBridge>(() => umengPlugin);
