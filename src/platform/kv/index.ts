import { definePort } from '../port';
import type { KvBackend } from './kvBackend';
import { preferencesKv } from './preferences';

export type { KvBackend } from './kvBackend';

export const kvPort = definePort<KvBackend>(() => preferencesKv);
