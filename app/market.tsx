export { default } from '@/research/market/MarketScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
