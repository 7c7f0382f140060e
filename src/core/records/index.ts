export { type FocusKind, type FocusKindInfo } from './focusKind';
export { formatDuration } from './formatDuration';
export { addRecord, clearRecords, recordsHolder, type RecordList } from './records';
export { newRecordId, parseLenientInt, type SessionRecord } from './sessionRecord';
