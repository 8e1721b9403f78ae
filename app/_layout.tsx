export { default } from '@/shell/RootLayout';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
