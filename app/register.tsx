export { default } from '@/shell/RegisterScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
