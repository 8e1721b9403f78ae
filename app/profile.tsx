export { default } from '@/shell/ProfileScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
