export {
  type FieldCheck,
  guardRestoredRecordSlice,
  isRecord,
  isRecordOrNull,
  isTextOrNull,
  oneOf,
} from './restored-record-slice';
