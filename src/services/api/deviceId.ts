import { StoreKeys, requireLocalStore } from '#/core/localStore';
import { describeError, log } from '#/platform/log';
import { isHeaderSafe } from './headerValue';

// A random UUID takes 36; ids of older builds or other sources are allowed some more.
const maxDeviceIdLength = 128;

let cached = '';

function uuidV4(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * This installation's id. The first call of a process fixes it: the stored one, or a new
 * random one that is written without waiting, so the call stays synchronous. A stored id no
 * header can carry would make every online call fail before it leaves: it is replaced.
 */
export function deviceId(): string {
  if (cached !== '') return cached;
  const store = requireLocalStore();
  const stored = store.getString(StoreKeys.deviceId)?.trim() ?? '';
  if (isHeaderSafe(stored, maxDeviceIdLength)) {
    cached = stored;
    return cached;
  }
  if (stored !== '') log(`[设备] 保存的设备标识无法用于请求头（${stored.length} 个字符），已换新`);
  cached = uuidV4();
  store.setString(StoreKeys.deviceId, cached).catch((e: unknown) => {
    log(`[设备] 保存设备标识失败：${describeError(e)}`);
  });
  return cached;
}

/** Tests only. */
export function resetDeviceIdForTests(): void {
  cached = '';
}
