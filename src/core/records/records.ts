import { atom, type Atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import type { AppStore } from '#/core/appStore';
import { LocalStore, type JsonMap } from '#/core/localStore';
import { sessionRecordFromJson, sessionRecordToJson, type SessionRecord } from './sessionRecord';

export type RecordList = readonly SessionRecord[];

/** The longest practice a record can hold; a longer one is damaged. */
const maxRecordSeconds = 24 * 60 * 60;

interface RecordState {
  readonly list: RecordList;
  /** Stored entries left out of the list, written back as they were with every save. */
  readonly skipped: readonly JsonMap[];
}

function loadRecordState(): RecordState {
  const list: SessionRecord[] = [];
  const skipped: JsonMap[] = [];
  for (const map of LocalStore.loadRecords()) {
    const record = sessionRecordFromJson(map);
    if (record.seconds >= 1 && record.seconds <= maxRecordSeconds) list.push(record);
    else skipped.push(map);
  }
  list.sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime());
  return { list, skipped };
}

// Loaded at the first read, which comes after LocalStore is open; before that it throws
// LocalStore's own "not open" error.
const recordsState = atomWithLazy<RecordState>(loadRecordState);

/** Every kept practice, newest first; replaced whole on each change. */
export const recordsHolder: Atom<RecordList> = atom((get) => get(recordsState).list);

/**
 * Puts the record first (wherever its start time falls) and stores the list.
 * The list shows the record before the write lands, and keeps it when the write fails; a
 * record whose id is already listed is not added again, so a caller may simply retry.
 */
export async function addRecord(store: AppStore, record: SessionRecord): Promise<void> {
  const current = store.get(recordsState);
  let next = current;
  if (!current.list.some((r) => r.id === record.id)) {
    next = { ...current, list: [record, ...current.list] };
    store.set(recordsState, next);
  }
  await LocalStore.saveRecords([...next.list.map(sessionRecordToJson), ...next.skipped]);
}

export async function clearRecords(store: AppStore): Promise<void> {
  store.set(recordsState, { list: [], skipped: [] });
  await LocalStore.saveRecords([]);
}
