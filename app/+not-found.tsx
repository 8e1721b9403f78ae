export { default } from '@/shell/NotFoundScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
