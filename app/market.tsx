export { default } from '@/research/market/MarketScreen';
