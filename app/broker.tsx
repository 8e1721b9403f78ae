export { default } from '@/portfolio/broker/BrokerHandoffScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
