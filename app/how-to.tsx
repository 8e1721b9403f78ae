export { default } from '@/shell/HowToScreen';
