import { atom, type Atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import type { AppStore } from '#/core/appStore';
import { LocalStore } from '#/core/localStore';

// Read at first use, which comes after LocalStore is open.
const agreedState = atomWithLazy(() => LocalStore.isPrivacyAgreed());

/** Whether the user has agreed to the privacy terms; once true it stays true. */
export const privacyAgreedHolder: Atom<boolean> = atom((get) => get(agreedState));

/** Stores the agreement, then flips the holder. A failed write leaves it false. */
export async function agreeToPrivacy(store: AppStore): Promise<void> {
  await LocalStore.savePrivacyAgreed();
  store.set(agreedState, true);
}
