export {
  focusKindFromKey,
  focusKindKey,
  focusKindLabel,
  focusKinds,
  type FocusKind,
  type FocusKindInfo,
} from './focusKind';
export { formatDuration } from './formatDuration';
export { addRecord, clearRecords, recordsHolder, type RecordList } from './records';
export {
  formatLocalIsoDateTime,
  newRecordId,
  parseIsoDateTime,
  parseIsoDateTimeMicros,
  parseLenientInt,
  sessionRecordFromJson,
  sessionRecordToJson,
  type SessionRecord,
} from './sessionRecord';
