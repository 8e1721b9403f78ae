export { default } from '@/research/quarel/QuarelGlobalScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
