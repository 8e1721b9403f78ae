export { default } from '@/modules/detail/ModuleDetailScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
