export { default } from '@/research/trackRecord/TrackRecordScreen';
