export { PooledBlock } from './PooledBlock';
export { TrackRecordScreen } from './TrackRecordScreen';
export { default } from './TrackRecordScreen';
