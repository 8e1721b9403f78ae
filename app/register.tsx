export { default } from '@/shell/RegisterScreen';
