import type { Page } from '@playwright/test';
import { expect, openApp, storedEntry, test } from './fixtures';

// The sealed token of the browser build: AES-GCM with a key that lives only in the
// "tovlin-secure" IndexedDB ("keys" holds the key, "values" the sealed entries).
const tokenKey = 'tovlin.auth.token';
const token = 'tok-7f3a9c1e-2b44-4d0e-9a61-5c8e0d2f7b13';

type SealedOp = 'seal' | 'drop-key' | 'list-keys' | 'list-values';

/**
 * Works on the sealed database as the page's own code would: "seal" seals a token with the
 * page's key (made first if there is none), as a sign-in does; "drop-key" loses the key, as a
 * restore onto another phone does; the "list" ops give the keys of one object store.
 */
function sealed(page: Page, op: SealedOp, value = ''): Promise<string[]> {
  return page.evaluate(
    async ([what, key, plain]) => {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const req = indexedDB.open('tovlin-secure', 1);
        // The page makes the database with its first sealed value, not at start.
        req.onupgradeneeded = () => {
          req.result.createObjectStore('keys');
          req.result.createObjectStore('values');
        };
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(new Error('indexedDB open failed'));
      });
      const run = (
        store: string,
        mode: IDBTransactionMode,
        act: (s: IDBObjectStore) => IDBRequest,
      ) =>
        new Promise<unknown>((ok) => {
          const tx = db.transaction(store, mode);
          const req = act(tx.objectStore(store));
          tx.oncomplete = () => ok(req.result);
        });
      let result: string[] = [];
      if (what === 'seal') {
        let master = (await run('keys', 'readonly', (s) => s.get('master'))) as
          CryptoKey | undefined;
        if (!master) {
          master = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
            'encrypt',
            'decrypt',
          ]);
          const made = master;
          await run('keys', 'readwrite', (s) => s.put(made, 'master'));
        }
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv },
          master,
          new TextEncoder().encode(plain),
        );
        await run('values', 'readwrite', (s) => s.put({ iv, data }, key));
      } else if (what === 'drop-key') {
        await run('keys', 'readwrite', (s) => s.clear());
      } else {
        const store = what === 'list-keys' ? 'keys' : 'values';
        result = (await run(store, 'readonly', (s) => s.getAllKeys())) as string[];
      }
      db.close();
      return result;
    },
    [op, tokenKey, value] as const,
  );
}

async function accountDetail(page: Page): Promise<string> {
  await expect(page.getByTestId('home-shell')).toBeVisible();
  await page.getByTestId('home-tab-bar').getByRole('tab', { name: '我的', exact: true }).click();
  return page.getByTestId('mine-account-detail').innerText();
}

test.describe('stored data', () => {
  test('a sealed token whose key is gone signs out instead of locking the app', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const records = JSON.stringify([
      {
        id: 'r-1',
        kind: 'focus',
        scene: '阅读',
        seconds: 1860,
        started_at: '2024-05-15T20:00:00.000',
        sound_ids: [],
      },
    ]);
    await openApp(page, {
      stored: { 'tovlin.auth.phone': '13812345678', 'tovlin.records.v1': records },
    });
    await expect(page.getByTestId('home-shell')).toBeVisible();
    // Nothing was ever sealed here: the start read nothing and made no database for it.
    expect(
      await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name)),
    ).toEqual([]);
    await sealed(page, 'seal', token);
    await page.reload();
    expect(await accountDetail(page)).toBe('账号：138****5678');

    // Restored onto a phone without the key: the entry is still there but opens no more.
    await sealed(page, 'drop-key');
    lines.length = 0;
    await page.reload();
    expect(await accountDetail(page)).toBe('登录后同步专注记录');
    await expect(page.getByTestId('summary-value').first()).toHaveText('31m');
    expect(await sealed(page, 'list-values')).toEqual([]);
    const told = lines.filter((l) => l.includes(tokenKey));
    expect(told).toHaveLength(1);
    expect(told[0]).toContain('无法解密');
    expect(lines.join('\n')).not.toContain(token);
    expect(await storedEntry(page, 'tovlin.records.v1')).toBe(records);
    // The phone number belonged to that sign-in and goes with it.
    expect(await storedEntry(page, 'tovlin.auth.phone')).toBeNull();

    // Signing in again seals under the new key and stores the number, and the next start reads it.
    await sealed(page, 'seal', token);
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.tovlin.auth.phone', '13812345678'),
    );
    await page.reload();
    expect(await accountDetail(page)).toBe('账号：138****5678');
    expect(await sealed(page, 'list-values')).toEqual([tokenKey]);
    expect(await sealed(page, 'list-keys')).toHaveLength(1);
  });

  test('a plain-text token of an older build is removed at start and never signs in', async ({
    page,
  }) => {
    await openApp(page, {
      stored: { [tokenKey]: token, 'tovlin.auth.phone': '13812345678' },
    });
    expect(await accountDetail(page)).toBe('登录后同步专注记录');
    expect(await storedEntry(page, tokenKey)).toBeNull();
  });
});
