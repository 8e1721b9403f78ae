export { default } from '@/research/stock/GlobalStockDetailScreen';
