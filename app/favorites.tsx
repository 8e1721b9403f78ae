export { default } from '@/shell/favorites/FavoritesScreen';
