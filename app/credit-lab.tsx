export { default } from '@/modules/creditLab/CreditLabScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
