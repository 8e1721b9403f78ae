export { default } from '@/portfolio/execution/GlobalExecutionScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
