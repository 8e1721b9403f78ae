export { default } from '@/portfolio/execution/GlobalExecutionScreen';
