export { default } from '@/shell/GlobalScreen';
