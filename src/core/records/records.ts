import { atom, type Atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import type { AppStore } from '#/core/appStore';
import { LocalStore } from '#/core/localStore';
import { sessionRecordFromJson, sessionRecordToJson, type SessionRecord } from './sessionRecord';

export type RecordList = readonly SessionRecord[];

function loadRecordList(): RecordList {
  return LocalStore.loadRecords()
    .map(sessionRecordFromJson)
    .filter((r) => r.seconds >= 1)
    .sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime());
}

// Loaded at the first read, which comes after LocalStore is open; before that it throws
// LocalStore's own "not open" error.
const recordsState = atomWithLazy<RecordList>(loadRecordList);

/** Every kept practice, newest first; replaced whole on each change. */
export const recordsHolder: Atom<RecordList> = atom((get) => get(recordsState));

/**
 * Puts the record first (wherever its start time falls) and stores the list.
 * The list shows the record before the write lands, and keeps it when the write fails; a
 * record whose id is already listed is not added again, so a caller may simply retry.
 */
export async function addRecord(store: AppStore, record: SessionRecord): Promise<void> {
  const current = store.get(recordsState);
  let next = current;
  if (!current.some((r) => r.id === record.id)) {
    next = [record, ...current];
    store.set(recordsState, next);
  }
  await LocalStore.saveRecords(next.map(sessionRecordToJson));
}

export async function clearRecords(store: AppStore): Promise<void> {
  store.set(recordsState, []);
  await LocalStore.saveRecords([]);
}
