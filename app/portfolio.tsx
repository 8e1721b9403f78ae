export { default } from '@/portfolio/agent/GlobalPortfolioScreen';
