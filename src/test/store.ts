import { openLocalStore, requireLocalStore } from '#/core/localStore';
import { MemoryKv } from '#/platform/kv/memory';
import { MemorySecureStore } from '#/platform/secure/memory';

/** Opens LocalStore over fresh in-memory backends, optionally seeded with stored text. */
export async function openTestStore(seed: Record<string, string> = {}) {
  const kv = new MemoryKv(seed);
  const secure = new MemorySecureStore();
  await openLocalStore(kv, secure);
  const flush = () => requireLocalStore().flush();
  return { kv, secure, flush };
}
