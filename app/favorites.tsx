export { default } from '@/shell/favorites/FavoritesScreen';
export { ErrorBoundary } from '@/core/navigation/RouteErrorBoundary';
