import { registerPlugin } from '@capacitor/core';
import { definePort } from '../port';
import type { UmengBridge } from './umengBridge';
import { UmengWeb } from './web';

export type { UmengBridge, UmengInitArgs } from './umengBridge';

const umengPlugin = registerPlugin<UmengBridge>('TovelinUmeng', {
  // Built in, not fetched: the browser stand-in is a few lines.
  web: () => new UmengWeb(),
});

export const umengPort = definePort<UmengBridge>(() => umengPlugin);
