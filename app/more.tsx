export { default } from '@/shell/more/MoreScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
