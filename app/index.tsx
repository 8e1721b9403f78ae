export { default } from '@/shell/home/HomeScreen';
