export { default } from '@/modules/catalogue/ModulesScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
