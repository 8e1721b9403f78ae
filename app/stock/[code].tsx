export { default } from '@/research/stock/GlobalStockDetailScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
