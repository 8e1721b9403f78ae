export { default } from '@/shell/more/MoreScreen';
