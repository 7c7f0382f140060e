import type { AuthState } from './authState';

/** What the account pages read of the account state. */
export type AccountView = Pick<AuthState, 'token' | 'phone' | 'user'>;

const brandName = 'Tovelin';

/** The phone as shown on screen: an 11-character number keeps its first 3 and last 4. */
export function maskPhone(state: AccountView): string {
  const phone = state.phone ?? '';
  if (phone.length !== 11) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** The nickname, or the masked phone when the nickname is blank. */
export function displayName(state: AccountView): string {
  const nickname = (state.user?.nickname ?? '').trim();
  return nickname !== '' ? nickname : maskPhone(state);
}

// Building a grapheme segmenter loads the break rules: tens of milliseconds on a slow phone, so
// it is made on first need, and most names never need it. Between two letters, digits or CJK
// ideographs there is always a grapheme break, so such a start is its own first character.
let graphemes: Intl.Segmenter | undefined;
const plainStart = /^[A-Za-z0-9\u4E00-\u9FFF](?:[A-Za-z0-9\u4E00-\u9FFF*]|$)/;

/** The first user-perceived character of `name`, or of the brand name when `name` is empty. */
export function avatarInitial(name: string): string {
  const text = name !== '' ? name : brandName;
  if (plainStart.test(text)) return text[0]!;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of graphemes.segment(text)) return segment;
  return '';
}

/** Only web addresses are loaded as avatars; anything else shows the initial. */
export function avatarImageUrl(state: AccountView): string | undefined {
  const url = (state.user?.avatarUrl ?? '').trim();
  if (url === '') return undefined;
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}
