export { default } from '@/research/trackRecord/TrackRecordScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
