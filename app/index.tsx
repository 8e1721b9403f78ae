export { default } from '@/shell/home/HomeScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
