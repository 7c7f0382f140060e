/** What a practice record was: the value is also its stored (wire) key. */
export type FocusKind = 'focus' | 'breath' | 'meditation' | 'story';

export interface FocusKindInfo {
  readonly kind: FocusKind;
  readonly key: string;
  readonly label: string;
}

/** Every kind, in display order. */
export const focusKinds: readonly FocusKindInfo[] = Object.freeze([
  { kind: 'focus', key: 'focus', label: '专注' },
  { kind: 'breath', key: 'breath', label: '呼吸' },
  { kind: 'meditation', key: 'meditation', label: '冥想' },
  { kind: 'story', key: 'story', label: '故事' },
] as const);

const byKind = new Map(focusKinds.map((info) => [info.kind, info]));

export function focusKindKey(kind: FocusKind): string {
  return byKind.get(kind)?.key ?? kind;
}

export function focusKindLabel(kind: FocusKind): string {
  return byKind.get(kind)?.label ?? '';
}

/** The kind stored under `key`; anything unknown (or not text at all) reads as focus. */
export function focusKindFromKey(key: unknown): FocusKind {
  if (typeof key !== 'string') return 'focus';
  return focusKinds.find((info) => info.key === key)?.kind ?? 'focus';
}
