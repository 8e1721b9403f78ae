export { default } from '@/portfolio/agent/GlobalPortfolioScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
