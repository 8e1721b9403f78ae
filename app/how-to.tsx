export { default } from '@/shell/HowToScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
