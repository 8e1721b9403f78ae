export { default } from '@/modules/dataConnect/DataConnectScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
