export { default } from '@/shell/GlobalScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
